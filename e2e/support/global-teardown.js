module.exports = async function globalTeardown() {
  const service = globalThis.__VERDAYA_SERVICE__;
  if (service && service.pid) {
    try {
      process.kill(-service.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
};
