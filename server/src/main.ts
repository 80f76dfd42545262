/*
 * Starts the server process: configuration, database, application and listening socket come up in
 * that order, each step using what earlier ones returned. Status lines follow once the socket is
 * bound. A failed start exits with code 1, while SIGINT or SIGTERM closes the application first.
 */
import type { AddressInfo } from 'node:net';
import { buildApp } from './app';
import { ConfigError, loadConfig } from './config';
import { listenAddress } from './http/listenAddress';
import { createDb } from './db/connect';
import { prepareDatabase } from './db/prepare';
import { seedDemo } from './seed';

async function main(): Promise<void> {
  let config;
  try {
    config = loadConfig();
  } catch (error) {
    // A configuration error prints its message alone; anything else is rethrown to the catch on
    // main(), which adds the failed-to-start prefix.
    if (error instanceof ConfigError) {
      process.stderr.write(`${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }

  const db = createDb(config.databaseUrl);
  // With SEED=demo a new database gets the demo content once; instances starting together do this once between them.
  const loadDemo =
    config.seed === 'demo' ? (conn: typeof db) => seedDemo(conn, { now: new Date() }) : undefined;
  await prepareDatabase(db, loadDemo, config.migrate);

  const app = await buildApp(config, { db });
  // Ties the database handle to the application, so that app.close() in `stop` also destroys it.
  app.addHook('onClose', async () => db.destroy());
  await app.listen({ port: config.port, host: config.host });

  // Read only after listen, since the socket has no address until it is bound.
  const address = listenAddress(app.server.address() as AddressInfo);
  const base = address.local;
  process.stdout.write(
    address.everyInterface
      ? `Lumivara server listening on ${address.url}: every network interface, so other machines can reach it ` +
          `(set HOST=127.0.0.1 to keep it to this machine); here: ${base}\n`
      : `Lumivara server listening on ${address.url}\n`,
  );
  process.stdout.write(
    config.smsProvider === 'console'
      ? `Sign-in codes are printed here (SMS_PROVIDER=console) and listed at ${base}/dev/sms-outbox?mobile=09…\n`
      : `Sign-in codes are sent through the ${config.smsProvider} SMS provider.\n`,
  );

  const metrics = app.appMetrics?.origin();
  if (metrics) process.stdout.write(`Metrics on ${metrics}/metrics (never on the public port)\n`);

  // `once` drops each handler after its first run, so a second SIGINT during a slow close is no
  // longer caught here.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Lumivara server failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
