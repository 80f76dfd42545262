// Runs a command against a throwaway PostgreSQL cluster:
//   node scripts/with-postgres.mjs <command> [args…]
// Starts a cluster (scripts/pg-cluster.mjs) with the database "lumivara", runs the command with DATABASE_URL and
// TEST_DATABASE_URL pointing at it, then stops the cluster and removes its folder. Exits with the command's exit
// code. WITH_POSTGRES_LOG=FILE keeps the server's log.
import { spawn } from 'node:child_process';
import { startCluster } from './pg-cluster.mjs';

async function main() {
  const command = process.argv.slice(2);
  if (command.length === 0) throw new Error('usage: node scripts/with-postgres.mjs <command> [args…]');
  const cluster = await startCluster({ log: process.env.WITH_POSTGRES_LOG });
  process.stderr.write(`with-postgres: PostgreSQL at ${cluster.url}\n`);
  const child = spawn(command[0], command.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, DATABASE_URL: cluster.url, TEST_DATABASE_URL: cluster.url },
  });
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  const code = await new Promise((r) => child.once('exit', (c, signal) => r(c ?? (signal ? 1 : 0))));
  await cluster.destroy();
  process.exit(code);
}

main().catch((error) => {
  process.stderr.write(`with-postgres: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
