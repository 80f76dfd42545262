// A stand-in for the native expo-sqlite module: the same calls, run on a real SQLite engine (better-sqlite3)
// in a file the test chooses. Tests wire it with
//   jest.mock('expo-sqlite', () => jest.requireActual('<path>/testing/sqliteStandIn').sqliteStandIn);
import Database from 'better-sqlite3';

// On the global object, so that a copy of this module loaded in isolation (an app relaunch) finds the file.
const state: { file: string } = ((
  globalThis as { sqliteStandInState?: { file: string } }
).sqliteStandInState ??= { file: '' });

/** The database file that the next opened database uses (a new file starts empty). */
export function useDatabaseFile(path: string): void {
  state.file = path;
}

const flat = (params: unknown[]) => (params.length === 1 && Array.isArray(params[0]) ? params[0] : params);

export const sqliteStandIn = {
  openDatabaseAsync: async () => {
    const db = new Database(state.file);
    const api = {
      execAsync: async (sql: string) => void db.exec(sql),
      getAllAsync: async (sql: string, ...params: unknown[]) => db.prepare(sql).all(...flat(params)),
      getFirstAsync: async (sql: string, ...params: unknown[]) =>
        db.prepare(sql).get(...flat(params)) ?? null,
      runAsync: async (sql: string, ...params: unknown[]) => {
        const info = db.prepare(sql).run(...flat(params));
        return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
      },
      withExclusiveTransactionAsync: async (task: (txn: unknown) => Promise<void>) => {
        db.exec('BEGIN EXCLUSIVE');
        try {
          await task(api);
          db.exec('COMMIT');
        } catch (error) {
          db.exec('ROLLBACK');
          throw error;
        }
      },
    };
    return api;
  },
};
