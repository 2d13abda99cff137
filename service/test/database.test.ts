/*
 * Builds the service on real database files in temporary folders and checks file permissions and
 * the upgrade of older databases. An older file is made by building a current one, closing it and
 * stripping tables or columns with plain SQL; building again must put back what is gone and keep
 * the users. Each service is closed before its folder is deleted.
 */
import assert from 'node:assert/strict';
import { chmodSync, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { buildService } from '../src/server';
import { asArray, at } from './shape';
import { call, login, TEST_PASSWORD_COST } from './helpers';

/**
 * The mode from `stat` also carries the file type; the mask keeps the permission bits, so 0o100600
 * becomes 0o600 and prints as '600'.
 */
const modeOf = (path: string): number => statSync(path).mode & 0o777;

describe('the database file', () => {
  test('is created readable by its owner only, and so are its journal files', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'verdaya-db-'));
    const dbPath = join(dir, 'verdaya.db');
    const built = await buildService({ dbPath, passwordCost: TEST_PASSWORD_COST });
    try {
      await login(built.app);
      // SQLite keeps the two side files while a WAL database is open, so they are checked before
      // the service closes.
      for (const path of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`]) {
        assert.ok(existsSync(path), path);
        assert.equal(modeOf(path).toString(8), '600', path);
      }
    } finally {
      await built.app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('from an earlier version opens tightened, keeps its sessions and follows garden changes', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'verdaya-db-'));
    const dbPath = join(dir, 'verdaya.db');
    try {
      const first = await buildService({ dbPath, passwordCost: TEST_PASSWORD_COST });
      const token = await login(first.app);
      await first.app.close();

      // The earlier schema: tokens without a last use, no catalogue version.
      const old = new Database(dbPath);
      // The rows are set aside before the table is dropped, so the token issued above survives the
      // rebuild and can be used again after the upgrade.
      old.exec(`
        DROP TABLE catalogue_version;
        CREATE TABLE old_tokens AS SELECT token_hash, user_id, created_at FROM access_tokens;
        DROP TABLE access_tokens;
        CREATE TABLE access_tokens (token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, created_at TEXT NOT NULL);
        INSERT INTO access_tokens SELECT * FROM old_tokens;
        DROP TABLE old_tokens;
      `);
      // `all()` reads the whole list of names first, as no statement may still be iterating while
      // the schema is changed.
      for (const trigger of old
        .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'trigger'")
        .all()) {
        old.exec(`DROP TRIGGER ${trigger.name}`);
      }
      old.close();
      // Makes the file readable by everyone, so the 600 found after reopening must come from the
      // service.
      chmodSync(dbPath, 0o644);

      const again = await buildService({ dbPath, passwordCost: TEST_PASSWORD_COST });
      try {
        assert.equal(modeOf(dbPath).toString(8), '600');
        assert.equal((await call(again.app, token, 'GET', '/api/user')).statusCode, 200);
        const count = async () =>
          asArray(
            at(JSON.parse((await call(again.app, token, 'GET', '/api/gardens/all')).body), 'data'),
          ).length;
        const before = await count();
        // Deletes behind the service's back, with plain SQL and no route. The count comes over
        // HTTP, so it drops by one only if the served list follows the table.
        again.db.prepare('DELETE FROM gardens WHERE id = (SELECT MAX(id) FROM gardens)').run();
        assert.equal(await count(), before - 1);
      } finally {
        await again.app.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('from before phones and bookings gains both, keeping its users', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'verdaya-db-'));
    const dbPath = join(dir, 'verdaya.db');
    try {
      const first = await buildService({ dbPath, passwordCost: TEST_PASSWORD_COST });
      await first.app.close();
      const old = new Database(dbPath);
      // Leaves the users in place but without a phone column.
      old.exec(`
        DROP TABLE bookings;
        DROP TABLE password_reset_codes;
        ALTER TABLE users DROP COLUMN phone;
      `);
      old.close();

      const again = await buildService({ dbPath, passwordCost: TEST_PASSWORD_COST });
      try {
        const token = await login(again.app);
        const user = JSON.parse((await call(again.app, token, 'GET', '/api/user')).body);
        // A user from before the column has no phone, and reads as null until one is saved.
        assert.equal(at(user, 'data.user.phone'), null);
        const edited = await call(again.app, token, 'PUT', '/api/user', {
          name: 'ليلى بن علي',
          phone: '0550123456',
        });
        assert.equal(at(JSON.parse(edited.body), 'data.user.phone'), '0550123456');
        const bookings = await call(again.app, token, 'GET', '/api/bookings');
        assert.deepEqual(at(JSON.parse(bookings.body), 'data'), []);
      } finally {
        await again.app.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
