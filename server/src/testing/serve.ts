/*
 * The server process of the browser journeys: settings from the environment as `npm start` reads them, a new
 * database migrated and filled with the demo content (its videos not transcoded unless TRANSCODE_JOBS is set), started through the same helper as every other test.
 * Prints the address on one line, as the server does, and stops on SIGTERM or SIGINT.
 */
import { loadConfig } from '../config';
import { startTestServer } from './testServer';

async function main(): Promise<void> {
  // The demo's videos are queued for transcoding; journeys do not wait for that unless they ask (TRANSCODE_JOBS).
  const config = loadConfig({ TRANSCODE_JOBS: '0', ...process.env });
  const server = await startTestServer({
    config,
    seed: 'demo',
    port: config.port,
    useConfiguredDatabase: true,
  });
  process.stdout.write(`Lumivara server listening on ${server.origin}\n`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Test server failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
