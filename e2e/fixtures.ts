import { test as base, expect } from '@playwright/test';

import { startTestServer, type TestServer } from './serverProcess';

// Every journey gets its own server on a free loopback port with a fresh database.
export const test = base.extend<{ server: TestServer }>({
  server: async ({}, provide) => {
    const server = await startTestServer();
    await provide(server);
    await server.stop();
  },
});

export { expect };
