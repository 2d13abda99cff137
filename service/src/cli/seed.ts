import { existsSync } from 'node:fs';
import { PasswordHasher } from '../auth/passwords';
import { dbPathFrom, readConfig } from '../config';
import { openDatabase } from '../db/database';
import { ensureSeeded } from '../seed/seed';

// Seeds the database named by VERDAYA_DB (or the default one) when it does not
// exist yet; an existing database is left alone, only lost pictures are redrawn.
const dbPath = dbPathFrom(process.env);
const existed = existsSync(dbPath);
const opened = openDatabase(dbPath);
ensureSeeded(opened, readConfig(process.env).demoAccount, new PasswordHasher())
  .then((seeded) => {
    console.log(
      seeded
        ? `Seeded ${dbPath}`
        : `${dbPath} ${existed ? 'already exists' : 'is ready'}; nothing to seed.`,
    );
    opened.db.close();
  })
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
