/*
 * Assembles the HTTP server from its configuration. buildApp creates the Fastify instance, gathers
 * the database, clock, SMS provider, caches and metrics in one context, and hands that context to
 * the route modules. Order matters: error handling, body parsers and hooks are set up before the
 * routes they serve. The app comes back without listening; a background video worker is tied to
 * its start and close.
 */
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyInstance, type FastifySchema } from 'fastify';
import type { Kysely } from 'kysely';
import { registerAuthGuard } from './auth/guard';
import { ConsoleSmsProvider, type SmsProvider } from './auth/sms';
import { createSmsProvider, observedSmsProvider } from './auth/smsGateways';
import { createCaches } from './caches';
import { fastifyTrustProxy, type Config } from './config';
import type { AppContext } from './context';
import { createDb } from './db/connect';
import type { Database } from './db/schema';
import { coerceToSchema } from './http/coerce';
import {
  answerUnmetExpectations,
  clientErrorHandler,
  frameworkErrorHandler,
  registerErrorHandler,
} from './http/errorHandler';
import { parseNestedForm } from './http/form';
import { registerJsonBodies } from './http/jsonBody';
import { startVideoQueue, type VideoQueue } from './media/videoQueue';
import { databaseRateLimitStore } from './http/rateLimitStore';
import { registerRequestTurns } from './http/requestTurns';
import { helmetHeaders, registerSecurityHeaders } from './http/securityHeaders';
import { slowClientServerOptions, watchBodies } from './http/slowClients';
import { registerAboutRoutes } from './routes/about';
import { registerAdminRoutes } from './routes/admin';
import { registerAnswerMediaRoutes } from './routes/answerMedia';
import { registerBookRoutes } from './routes/courses';
import { registerContactRoutes } from './routes/support';
import { registerDevRoutes } from './routes/dev';
import { registerExtraRoutes } from './routes/extras';
import { registerFlashCardRoutes } from './routes/flashCards';
import { registerHealthRoutes } from './routes/health';
import { registerLoginRoutes } from './routes/login';
import { registerOfflineExamRoutes } from './routes/individualExams';
import { registerNotificationRoutes } from './routes/notifications';
import { registerOnlineExamRoutes } from './routes/onlineExams';
import { registerProvinceRoutes } from './routes/provinces';
import { registerPublicRoutes } from './routes/public';
import { registerMysteryRoutes } from './routes/puzzles';
import { registerRegisterRoutes } from './routes/register';
import { registerStaticRoutes } from './routes/static';
import { API_COMPRESSION } from './http/compression';
import { registerRequestLog } from './http/requestLog';
import { registerMetrics } from './metrics';

/**
 * What a caller may supply in place of the defaults; buildApp fills in whatever is absent.
 */
export interface AppDeps {
  /** A migrated database; without it one is opened from DATABASE_URL (and closed with the app). */
  db?: Kysely<Database>;
  /**
   * Read through a function, so that each use gets the current time; the rate limit store and the
   * auth guard share it.
   */
  clock?: () => Date;
  sms?: SmsProvider;
  /** Where the log lines go; standard output when absent. */
  logStream?: { write(line: string): void };
}

/**
 * 1,048,576 bytes, applied alike to Fastify's own limit, form bodies and JSON bodies.
 */
export const BODY_LIMIT_BYTES = 1024 * 1024;

/**
 * The complete policy: with useDefaults off, helmet adds no directives of its own, so a source not
 * listed here falls back to defaultSrc where the browser has such a fallback.
 */
function contentSecurityPolicy(config: Config) {
  // CSP sources are origins, so a path in the public address is dropped. Without a public address
  // the lists keep only their fixed sources.
  const extra = config.publicUrl ? [new URL(config.publicUrl).origin] : [];
  return {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'"],
      // react-native-web writes its styles inline.
      styleSrc: ["'self'", "'unsafe-inline'"],
      fontSrc: ["'self'", 'data:'],
      imgSrc: ["'self'", 'data:', 'blob:', ...extra],
      mediaSrc: ["'self'", 'blob:', ...extra],
      connectSrc: ["'self'", ...extra],
      workerSrc: ["'self'", 'blob:'],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'self'"],
    },
  };
}

export async function buildApp(config: Config, deps: AppDeps = {}): Promise<FastifyInstance> {
  // One set of options feeds both the precomputed headers and the registered ones, so that the two
  // cannot drift apart.
  const helmetOptions = {
    contentSecurityPolicy: contentSecurityPolicy(config),
    crossOriginResourcePolicy: { policy: 'cross-origin' as const },
  };
  // Computed before the app exists because some answers, such as those to malformed requests, are
  // written outside the normal request hooks and must carry these headers themselves.
  const securityHeaders = helmetHeaders(helmetOptions);
  const app = Fastify({
    frameworkErrors: frameworkErrorHandler(securityHeaders),
    clientErrorHandler: clientErrorHandler(securityHeaders),
    ...slowClientServerOptions(config.slowClients),
    logger: {
      level: config.logLevel,
      redact: { paths: ['req.headers.authorization', 'req.headers.cookie'], censor: '[hidden]' },
      ...(deps.logStream ? { stream: deps.logStream } : {}),
    },
    // Request lines come from REQUEST_LOG (http/requestLog.ts), not from the log level.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy: fastifyTrustProxy(config.trustProxy),
    // Types are checked strictly; texts of query strings and form bodies are converted before validation.
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false },
    },
  });

  const db = deps.db ?? createDb(config.databaseUrl);
  // Only a database opened here is closed with the app; one that was passed in stays with its
  // caller.
  if (!deps.db) app.addHook('onClose', async () => db.destroy());
  const metrics = config.metrics ? await registerMetrics(app, config.metrics, db) : null;
  const smsProvider = deps.sms ?? createSmsProvider(config);
  // The wrapper counts each outcome when metrics are on; with metrics null the optional call does
  // nothing.
  const sms = observedSmsProvider(smsProvider, app.log, (provider, sent) =>
    metrics?.smsMessages.inc({ provider, outcome: sent ? 'sent' : 'failed' }),
  );
  const ctx: AppContext = {
    config,
    db,
    clock: deps.clock ?? (() => new Date()),
    sms,
    caches: createCaches(config),
    metrics,
  };

  watchBodies(app.server, config.slowClients, securityHeaders);
  answerUnmetExpectations(app.server, securityHeaders);
  registerErrorHandler(app);
  if (config.requestLog) registerRequestLog(app);
  registerRequestTurns(app);
  registerSecurityHeaders(app, helmetOptions);
  // Counted in the database, so that the limits hold across every instance on it.
  await app.register(rateLimit, { global: false, store: databaseRateLimitStore(db, ctx.clock) });
  await app.register(formbody, { parser: parseNestedForm, bodyLimit: BODY_LIMIT_BYTES });
  registerJsonBodies(app, BODY_LIMIT_BYTES);

  // Runs after the body is parsed and before validation. Query strings and URL parameters arrive
  // as texts, and Ajv's own coercion is off, so without this step a text "12" would fail an
  // integer schema. JSON bodies are left alone and must already have the right types.
  app.addHook('preValidation', async (request) => {
    const schema = request.routeOptions.schema as FastifySchema | undefined;
    if (!schema) return;
    if (schema.querystring && request.query && typeof request.query === 'object') {
      // The result is not assigned, so this relies on the query object being changed in place; the
      // form body below is replaced by the returned value.
      coerceToSchema(schema.querystring as object, request.query);
    }
    if (schema.params && request.params && typeof request.params === 'object') {
      coerceToSchema(schema.params as object, request.params);
    }
    const contentType = request.headers['content-type'] ?? '';
    // Compared by its start because the header may carry a parameter, as in
    // `application/x-www-form-urlencoded; charset=utf-8`.
    if (schema.body && contentType.startsWith('application/x-www-form-urlencoded')) {
      request.body = coerceToSchema(schema.body as object, request.body);
    }
  });
  registerAuthGuard(app, db, ctx.clock, ctx.caches);
  // Every answer of the API is written by its response schema, so nothing unlisted goes out: a route without
  // one is refused when it is added.
  app.addHook('onRoute', (route) => {
    // The url already includes the plugin prefix, so routes added under /api are matched too. The
    // hook sees only routes added after it and must stay above the registrations.
    if (!['/api/', '/dev/', '/admin/api/'].some((prefix) => route.url.startsWith(prefix))) return;
    const response = route.schema?.response as Record<string, unknown> | undefined;
    // Thrown while the app is being built, so a missing schema for status 200 stops the start
    // instead of surfacing on a request.
    if (!response?.[200]) throw new Error(`${String(route.method)} ${route.url} has no response schema`);
  });

  // A scope of its own: the compression and the header hook inside apply to these routes and not
  // to the ones registered on the app below.
  await app.register(
    async (api) => {
      // Registered before the routes because the plugin attaches itself to routes as they are
      // added.
      await api.register(compress, API_COMPRESSION);
      api.addHook('onSend', async (_request, reply) => {
        reply.header('Cache-Control', 'no-store');
      });
      registerLoginRoutes(api, ctx);
      registerRegisterRoutes(api, ctx);
      registerProvinceRoutes(api, ctx);
      registerPublicRoutes(api, ctx);
      registerAboutRoutes(api, ctx);
      registerNotificationRoutes(api, ctx);
      registerBookRoutes(api, ctx);
      registerExtraRoutes(api, ctx);
      registerFlashCardRoutes(api, ctx);
      registerOfflineExamRoutes(api, ctx);
      registerOnlineExamRoutes(api, ctx);
      registerMysteryRoutes(api, ctx);
      registerContactRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  // Outside the /api scope, so neither its compression nor its no-store header reaches these
  // routes; the response schema check still covers /admin/api/.
  await registerAdminRoutes(app, ctx);
  registerHealthRoutes(app, ctx);
  // Both tests are needed: the setting may say console while the caller supplied another provider.
  // The unwrapped provider is passed, since `sms` is the observing wrapper.
  if (config.smsProvider === 'console' && smsProvider instanceof ConsoleSmsProvider) {
    registerDevRoutes(app, smsProvider);
  }
  registerAnswerMediaRoutes(app, ctx);
  await registerStaticRoutes(app, config, ctx.clock);
  registerVideoQueue(app, ctx);
  return app;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** This instance's transcoding worker; absent with TRANSCODE_JOBS=0. */
    videoQueue?: VideoQueue;
  }
}

/** The transcoding worker runs once the app is ready and gives its jobs back before the server closes. */
function registerVideoQueue(app: FastifyInstance, ctx: AppContext): void {
  // With no jobs the property is not even declared, and no hooks are added.
  if (ctx.config.transcodeJobs === 0) return;
  let queue: VideoQueue | undefined;
  app.decorate('videoQueue', undefined);
  // Starting here rather than in buildApp means that an app that is built but never made ready
  // transcodes nothing.
  app.addHook('onReady', async () => {
    queue = startVideoQueue({
      db: ctx.db,
      mediaDir: ctx.config.mediaDir,
      jobs: ctx.config.transcodeJobs,
      log: app.log,
    });
    app.videoQueue = queue;
  });
  // preClose runs before the onClose hooks, so the queue stops while a database opened by buildApp
  // is still usable. The queue is undefined if the app closes before it was ready.
  app.addHook('preClose', async () => {
    await queue?.stop();
  });
}
