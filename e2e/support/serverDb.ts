import Database from 'better-sqlite3';

import type { TestServer } from './serverProcess';

/** Runs `work` on the journey server's own database file (as an operator's tool would). */
export function withServerDb<T>(server: TestServer, work: (db: Database.Database) => T): T {
  const db = new Database(server.databaseUrl.replace(/^sqlite:/, ''));
  db.pragma('busy_timeout = 5000');
  try {
    return work(db);
  } finally {
    db.close();
  }
}
