/*
 * Runs one staff command from the command line against an existing database, prints its output and
 * exits with its code.
 */
import { existsSync } from 'node:fs';
import { dbPathFrom } from '../config';
import { openDatabase } from '../db/database';
import { runStaffCommand } from '../staff';

const dbPath = dbPathFrom(process.env);
// Checked first because openDatabase would create the missing file, without any tables.
if (!existsSync(dbPath)) {
  console.error(
    `No database at ${dbPath}: start the service once (npm --prefix service start) to create it.`,
  );
  process.exit(1);
}
const { db } = openDatabase(dbPath);
const outcome = runStaffCommand(db, process.argv.slice(2));
db.close();
(outcome.code === 0 ? console.log : console.error)(outcome.output);
process.exit(outcome.code);
