const { rmSync } = require('node:fs');

const { stopRecordedService } = require('./service-process');

module.exports = async function globalTeardown() {
  await globalThis.__VERDAYA_PROXY__?.close();
  const work = globalThis.__VERDAYA_WORK_DIR__;
  if (!work) return;
  // Waits for the service to end, so its database can go with the folder.
  await stopRecordedService(work);
  const own = globalThis.__VERDAYA_OWN_WORK_DIR__;
  if (own) rmSync(own, { recursive: true, force: true });
};
