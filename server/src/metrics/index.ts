/*
 * Prometheus metrics of one app: per route the requests, their latency and status (fastify-metrics), the
 * database pool on PostgreSQL, the answer posts and the SMS messages sent and failed. They are served on a port
 * of their own (METRICS_PORT, loopback unless METRICS_HOST says otherwise), never on the public one.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import fastifyMetrics from 'fastify-metrics';
import type { Kysely } from 'kysely';
import client, { Counter, Gauge, Registry } from 'prom-client';
import { poolOf } from '../db/connect';
import type { Database } from '../db/schema';
import type { MetricsSettings } from './settings';

/**
 * Merges into Fastify's own interface for the type checker only; the property exists at run time
 * once registerMetrics has decorated the app.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /** This app's metrics, when METRICS_PORT is set. */
    appMetrics?: AppMetrics;
  }
}

export interface AppMetrics {
  registry: Registry;
  answerPosts: Counter<'outcome'>;
  smsMessages: Counter<'provider' | 'outcome'>;
  /** e.g. http://127.0.0.1:9464 once the app listens. */
  origin(): string | null;
}

/** The pool's connections by state, read when the metrics are asked for. */
function poolGauges(registry: Registry, db: Kysely<Database>): void {
  const pool = poolOf(db);
  // Without a pool the gauge is not registered at all, so the metric is absent rather than zero.
  if (!pool) return;
  new Gauge({
    name: 'lumivara_db_pool_connections',
    help: 'Connections of the PostgreSQL pool by state',
    labelNames: ['state'],
    registers: [registry],
    // prom-client calls this on each scrape with the gauge as `this`, so it must stay a method and
    // not become an arrow function.
    collect() {
      this.set({ state: 'total' }, pool.totalCount);
      this.set({ state: 'idle' }, pool.idleCount);
      this.set({ state: 'waiting' }, pool.waitingCount);
    },
  });
}

/**
 * A missing header is undefined and never equals the string, so it counts as a mismatch.
 */
function bearerMatches(header: string | undefined, token: string): boolean {
  return header === `Bearer ${token}`;
}

/**
 * Must run before the app is ready, because it adds hooks; the returned object is usable at once,
 * but its origin stays null until the onReady hook has bound the port.
 */
export async function registerMetrics(
  app: FastifyInstance,
  settings: MetricsSettings,
  db: Kysely<Database>,
): Promise<AppMetrics> {
  // A registry per app instead of prom-client's global one, where a second app in the same process
  // would fail on duplicate metric names.
  const registry = new Registry();
  // The null endpoint keeps the plugin from adding a metrics route to the public app; the server
  // below answers instead.
  await app.register(fastifyMetrics, {
    endpoint: null,
    promClient: client,
    defaultMetrics: { enabled: true, register: registry },
    routeMetrics: {
      registeredRoutesOnly: true,
      overrides: { histogram: { registers: [registry] }, summary: { registers: [registry] } },
    },
  });
  poolGauges(registry, db);
  const metrics = {
    registry,
    answerPosts: new Counter({
      name: 'lumivara_answer_posts_total',
      help: 'Online exam answer posts taken, by outcome (stored, repeated)',
      labelNames: ['outcome'] as const,
      registers: [registry],
    }),
    smsMessages: new Counter({
      name: 'lumivara_sms_messages_total',
      help: 'Sign-in code messages by provider and outcome (sent, failed)',
      labelNames: ['provider', 'outcome'] as const,
      registers: [registry],
    }),
  };

  const server = http.createServer((request, response) => {
    // request.url holds only path and query, so a base is needed to parse it; "/metrics?x=1" still
    // gives "/metrics".
    const path = new URL(request.url ?? '/', 'http://metrics').pathname;
    if (request.method !== 'GET' || path !== '/metrics') {
      response.writeHead(404).end();
    } else if (settings.token !== null && !bearerMatches(request.headers.authorization, settings.token)) {
      response.writeHead(401, { 'www-authenticate': 'Bearer' }).end();
    } else {
      registry.metrics().then(
        (text) => response.writeHead(200, { 'content-type': registry.contentType }).end(text),
        () => response.writeHead(500).end(),
      );
    }
  });
  let origin: string | null = null;
  app.addHook('onReady', async () => {
    await new Promise<void>((resolve, reject) => {
      // A failed bind, such as a port already in use, rejects the hook and so fails the app's
      // start.
      server.once('error', reject);
      server.listen(settings.port, settings.host, resolve);
    });
    const address = server.address() as AddressInfo;
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    origin = `http://${host}:${address.port}`;
  });
  app.addHook('onClose', async () => {
    if (!server.listening) return;
    // close() waits for open connections, so a scrape still in progress would otherwise delay the
    // shutdown.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  // A function, so that callers read the variable as it is now and not the null it holds at this
  // point.
  const appMetrics: AppMetrics = { ...metrics, origin: () => origin };
  app.decorate('appMetrics', appMetrics);
  return appMetrics;
}
