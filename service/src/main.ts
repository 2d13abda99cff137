import { existsSync } from 'node:fs';
import { readConfig } from './config';
import { startService } from './server';

async function main(): Promise<void> {
  const config = readConfig(process.env);
  if (config.webDir && !existsSync(config.webDir)) {
    console.error(`VERDAYA_WEB_DIR ${config.webDir} does not exist; serving the API only.`);
  }
  const service = await startService(config);
  // Test harnesses wait for this exact line and read the port from it.
  console.log(`Verdaya service listening on ${service.url}`);
  console.log(`Demo e-mail: ${config.demoAccount.email}`);
  console.log(`Demo password: ${config.demoAccount.password}`);
  if (service.seeded) console.log(`Created and seeded ${config.dbPath}`);

  const stop = (): void => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  // When the npm or shell that started the service is killed outright, no
  // signal reaches us; an orphan left behind would keep holding the port.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop();
  }, 500).unref();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
