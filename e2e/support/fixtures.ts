import { test as base, expect } from '@playwright/test';

import { startTestServer, type TestServer } from './serverProcess';

// Every journey gets its own server on a free loopback port with a fresh database.
export const test = base.extend<{ server: TestServer }>({
  // Playwright reads the fixture's dependencies from this (empty) pattern.
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, provide) => {
    const server = await startTestServer();
    await provide(server);
    await server.stop();
  },
});

export { expect };
