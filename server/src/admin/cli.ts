/*
 * Loads the settings, opens one database handle, migrates or checks the schema where the command
 * calls for it, and hands the words after the script name to runAdmin. The number runAdmin
 * resolves to becomes the exit code, while an error that escapes is printed as its message alone
 * with exit code 1.
 */
import os from 'node:os';
import { ConfigError, loadConfig } from '../config';
import { createDb } from '../db/connect';
import { migrateToLatest } from '../db/migrations';
import { assertNoPendingMigrations } from '../db/prepare';
import { COMMANDS } from './commands';
import { runAdmin } from './run';
import { readSecret } from './secretInput';

/** The operators' command line: `npm run admin -- <command>`, against the database of DATABASE_URL. */
async function main(): Promise<number> {
  let config;
  try {
    config = loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      process.stderr.write(`${error.message}\n`);
      return 1;
    }
    throw error;
  }
  const argv = process.argv.slice(2);
  const db = createDb(config.databaseUrl, { sqliteBusyMs: 5000 });
  try {
    // An absent or unknown command name skips the schema step and goes straight to runAdmin, so a
    // mistyped command does not migrate the database.
    if (COMMANDS[argv[0]] && COMMANDS[argv[0]].schema !== 'as-is') {
      if (config.migrate === 'auto') await migrateToLatest(db);
      else await assertNoPendingMigrations(db);
    }
    return await runAdmin(
      argv,
      {
        db,
        databaseUrl: config.databaseUrl,
        now: new Date(),
        processCaches: config.processCaches,
        media: { mediaDir: config.mediaDir, answerMediaDir: config.answerMediaDir },
        readSecret,
        actor: `cli:${os.userInfo().username}`,
      },
      {
        out: (text) => process.stdout.write(`${text}\n`),
        err: (text) => process.stderr.write(`${text}\n`),
      },
    );
  } finally {
    // Open connections could keep the process running, since setting process.exitCode does not by
    // itself end it.
    await db.destroy();
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  },
);
