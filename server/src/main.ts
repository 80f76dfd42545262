import type { AddressInfo } from 'node:net';
import { buildApp } from './app';
import { ConsoleSmsProvider } from './auth/sms';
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
  // With SEED=demo a new database gets the demo content once; instances starting together do this once between them.
  const loadDemo =
    config.seed === 'demo' ? (conn: typeof db) => seedDemo(conn, { now: new Date() }) : undefined;
  await prepareDatabase(db, loadDemo);

  const sms = config.smsProvider === 'console' ? new ConsoleSmsProvider() : undefined;
  const app = await buildApp(config, { db, sms });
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
