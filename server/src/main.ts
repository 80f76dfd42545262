import type { AddressInfo } from 'node:net';
import { buildApp } from './app';
import { ConfigError, loadConfig } from './config';
import { createDb } from './db/connect';
import { prepareDatabase } from './db/prepare';
import { seedDemo } from './seed';

async function main(): Promise<void> {
  let config;
  try {
    config = loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      process.stderr.write(`${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }

  const db = createDb(config.databaseUrl);
  // A new database gets the demo content; instances starting together do this once between them.
  await prepareDatabase(db, (conn) => seedDemo(conn, { now: new Date() }), config.migrate);

  const app = await buildApp(config, { db });
  app.addHook('onClose', async () => db.destroy());
  await app.listen({ port: config.port, host: config.host });

  const { port } = app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  process.stdout.write(`Lumivara server listening on ${base}\n`);
  process.stdout.write(
    config.smsProvider === 'console'
      ? `Sign-in codes are printed here (SMS_PROVIDER=console) and listed at ${base}/dev/sms-outbox?mobile=09…\n`
      : `Sign-in codes are sent through the ${config.smsProvider} SMS provider.\n`,
  );

  const metrics = app.appMetrics?.origin();
  if (metrics) process.stdout.write(`Metrics on ${metrics}/metrics (never on the public port)\n`);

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
