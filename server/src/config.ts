import fs from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';
import { parseDatabaseUrl, REPO_ROOT } from './db/connect';
import { coversEveryAddress } from './http/addressRanges';
import { DEFAULT_SLOW_CLIENT_LIMITS, type SlowClientLimits } from './http/slowClients';
import type { MediaLinkSettings } from './media/signedLinks';
import { readMetricsSettings, type MetricsSettings } from './metrics/settings';
import type { SeedChoice } from './seed/control';
import { readSmsGateway, SMS_PROVIDERS, type SmsGatewaySettings, type SmsProviderName } from './smsSettings';

export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';
export type { SmsGatewaySettings, SmsProviderName } from './smsSettings';
export type TrustProxy = false | number | string[];

/** Limits of the sign-in code protocol; fixed by the protocol, overridable only in tests. */
export interface CodeLimits {
  /** Lifetime of a code in seconds. */
  ttlSeconds: number;
  /**
   * Wrong tries after which a code is spent, counted from the address that asked for it; also the hourly checks
   * one other address may make of a number's codes.
   */
  maxWrongTries: number;
  /**
   * Checks per number per hour, from all addresses together, of codes that another address asked for. Enough for a
   * student whose phone changed network; at 20 an hour against at most three live codes (one a minute, each
   * valid 180 s), guessing a six-digit code takes about 17,000 hours on average.
   */
  otherAddressChecksPerNumberPerHour: number;
  /** Minimum seconds between two codes for one number. */
  resendSeconds: number;
  perNumberPerHour: number;
  perAddressPerHour: number;
  /** Requests per minute from one client address to each of the two code routes (sending, checking). */
  routeRequestsPerMinute: number;
}

export interface Config {
  port: number;
  host: string;
  databaseUrl: string;
  smsProvider: SmsProviderName;
  /** The SMS gateway's settings; null for the console provider. */
  smsGateway: SmsGatewaySettings | null;
  mediaDir: string;
  /** Worked-answer pictures, served under "/answers/" only for questions of no unfinished online exam. */
  answerMediaDir: string;
  webDir: string;
  /** The operators' console (the admin workspace's build), served under "/admin/". */
  adminWebDir: string;
  /** Unfinished uploads (tus); outside MEDIA_DIR, whose files are public. A finished upload moves into the media. */
  uploadDir: string;
  /**
   * MEDIA_ACCESS=signed: videos are handed out as expiring links, checked by nginx and by the media route, and
   * their plain addresses are refused; null for public media (MEDIA_ACCESS=public).
   */
  mediaLinks: MediaLinkSettings | null;
  /** Base of absolute media URLs in answers (no trailing "/"); null: taken from each request. */
  publicUrl: string | null;
  logLevel: LogLevel;
  /** The `username` the app sends to /Login. */
  clientLoginName: string;
  /**
   * Which reverse proxies may set X-Forwarded-*: false none; a number of proxy hops in front of the server; or
   * the proxies' addresses and CIDR ranges. Never every sender: a client writes the left-most entries itself.
   */
  trustProxy: TrustProxy;
  /** IANA time zone of the dates shown as text (exam times). */
  timeZone: string;
  /**
   * Keep signed-in students and verified tokens in this process's memory for a few seconds. Right only when this
   * process is the database's one server: on by default for SQLite, off for PostgreSQL, where several instances
   * may share the database and each must see the others' writes on its next request.
   */
  processCaches: boolean;
  /** Whether an empty database that never had the demo content gets it at start ("demo") or stays empty. */
  seed: SeedChoice;
  codeLimits: CodeLimits;
  /** Time allowed for headers, bodies and idle connections; fixed, overridable only in tests. */
  slowClients: SlowClientLimits;
  /** The metrics port's settings; null without METRICS_PORT (no metrics). */
  metrics: MetricsSettings | null;
  /** REQUEST_LOG=on: one log line per answered request, whatever LOG_LEVEL says. */
  requestLog: boolean;
  /** MIGRATE: 'auto' applies pending migrations at start; 'check' refuses to start while any is pending. */
  migrate: 'auto' | 'check';
  /** TRANSCODE_JOBS: how many videos this instance transcodes at once (0: it leaves the queue to others). */
  transcodeJobs: number;
}

export const DEFAULT_CODE_LIMITS: CodeLimits = {
  ttlSeconds: 180,
  maxWrongTries: 5,
  otherAddressChecksPerNumberPerHour: 20,
  resendSeconds: 60,
  perNumberPerHour: 5,
  // Hundreds of students may share one public address (a school network, carrier-grade NAT): a class of 200
  // signs in within a few minutes, and several classes within the hour.
  perAddressPerHour: 1000,
  routeRequestsPerMinute: 120,
};

export class ConfigError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid server settings:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'ConfigError';
  }
}

const LOG_LEVELS: readonly LogLevel[] = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

type Env = Record<string, string | undefined>;

function fromRoot(p: string): string {
  return path.resolve(REPO_ROOT, p);
}

function validTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** An IP address, optionally with a prefix length ("10.0.0.0/8", "::1", "fd00::/8"). */
function isAddressOrRange(entry: string): boolean {
  const [address, bits, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  return bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128));
}

/**
 * TRUST_PROXY: "false"; a hop count (1 = one proxy in front, the client is the right-most X-Forwarded-For entry);
 * or a comma-separated list of proxy addresses or CIDR ranges. Plain "true" would trust whatever a client writes.
 */
function parseTrustProxy(text: string, problems: string[]): TrustProxy {
  if (text === 'false' || text === '0') return false;
  if (/^[1-9]\d?$/.test(text)) return Number(text);
  const entries = text.split(',').map((entry) => entry.trim());
  if (text !== 'true' && entries.every(isAddressOrRange)) {
    if (!coversEveryAddress(entries)) return entries;
    problems.push(
      `TRUST_PROXY "${text}" takes in every IPv4 or every IPv6 address, which trusts addresses clients forge, ` +
        'as "true" would; list only the proxies in front of the server',
    );
    return false;
  }
  problems.push(
    `TRUST_PROXY must be false, a number of proxy hops (e.g. 1) or a list of proxy addresses or CIDR ranges ` +
      `(e.g. 10.0.0.0/8,127.0.0.1), got "${text}"; "true" is not allowed, it trusts addresses clients forge`,
  );
  return false;
}

// The secret is written into nginx's configuration inside double quotes, where "$", "\\" and quotes would change
// its meaning: letters, digits and the characters of base64 and hex output only.
const LINK_SECRET = /^[A-Za-z0-9+/=_.~-]{32,}$/;
export const DEFAULT_MEDIA_LINK_TTL = 4 * 3600;

/** MEDIA_ACCESS, MEDIA_LINK_SECRET and MEDIA_LINK_TTL: null for public media. */
function readMediaLinks(
  value: (name: string) => string | undefined,
  problems: string[],
): MediaLinkSettings | null {
  const access = value('MEDIA_ACCESS') ?? 'public';
  if (access === 'public') return null;
  if (access !== 'signed') {
    problems.push(`MEDIA_ACCESS must be public or signed, got "${access}"`);
    return null;
  }
  const secret = value('MEDIA_LINK_SECRET');
  if (secret === undefined || !LINK_SECRET.test(secret)) {
    problems.push(
      'MEDIA_LINK_SECRET must be set when MEDIA_ACCESS=signed: at least 32 characters of letters, digits and ' +
        '+/=_.~- (e.g. the output of "openssl rand -hex 32"), the same as in the nginx configuration',
    );
  }
  const ttlText = value('MEDIA_LINK_TTL') ?? String(DEFAULT_MEDIA_LINK_TTL);
  const ttlSeconds = /^\d{1,7}$/.test(ttlText) ? Number(ttlText) : NaN;
  if (!(ttlSeconds >= 60 && ttlSeconds <= 7 * 86400)) {
    problems.push(`MEDIA_LINK_TTL must be a number of seconds from 60 to 604800 (a week), got "${ttlText}"`);
  }
  return { secret: secret ?? '', ttlSeconds };
}

/** SEED when unset: the demo content for development and trials, none in production. */
export function defaultSeed(env: Env): SeedChoice {
  return env.NODE_ENV === 'production' ? 'none' : 'demo';
}

/** Reads and checks every setting; throws a ConfigError listing all problems at once. */
export function loadConfig(env: Env = process.env): Config {
  const problems: string[] = [];
  const value = (name: string): string | undefined => {
    const raw = env[name]?.trim();
    return raw === undefined || raw === '' ? undefined : raw;
  };

  const portText = value('PORT') ?? '8080';
  const port = /^\d{1,5}$/.test(portText) ? Number(portText) : NaN;
  if (!(port >= 0 && port <= 65535))
    problems.push(`PORT must be a whole number from 0 to 65535, got "${portText}"`);

  const databaseUrl = value('DATABASE_URL') ?? 'sqlite:server/data/lumivara.db';
  let sharedDatabase = false;
  try {
    sharedDatabase = parseDatabaseUrl(databaseUrl).kind === 'postgres';
  } catch (error) {
    problems.push((error as Error).message);
  }
  const cachesText = value('PROCESS_CACHES') ?? (sharedDatabase ? 'off' : 'on');
  if (cachesText !== 'on' && cachesText !== 'off') problems.push('PROCESS_CACHES must be on or off');

  const production = env.NODE_ENV === 'production';
  const smsText = value('SMS_PROVIDER') ?? (production ? undefined : 'console');
  if (smsText === undefined) {
    problems.push('SMS_PROVIDER must be set when NODE_ENV=production (console is for development only)');
  } else if (!SMS_PROVIDERS.includes(smsText as SmsProviderName)) {
    problems.push(`SMS_PROVIDER must be one of ${SMS_PROVIDERS.join(', ')}, got "${smsText}"`);
  } else if (production && smsText === 'console') {
    problems.push(
      'SMS_PROVIDER=console sends no SMS: it prints sign-in codes and lists them in the development outbox, ' +
        'so it is not allowed when NODE_ENV=production, which needs a real SMS gateway',
    );
  }

  const smsGateway =
    smsText !== undefined && SMS_PROVIDERS.includes(smsText as SmsProviderName)
      ? readSmsGateway(smsText as SmsProviderName, value, problems)
      : null;

  const mediaDir = fromRoot(value('MEDIA_DIR') ?? 'server/media');
  if (value('MEDIA_DIR') !== undefined && !fs.existsSync(mediaDir)) {
    problems.push(`MEDIA_DIR does not exist: ${mediaDir}`);
  }
  const answerMediaDir = fromRoot(value('ANSWER_MEDIA_DIR') ?? 'server/answer-media');
  if (value('ANSWER_MEDIA_DIR') !== undefined && !fs.existsSync(answerMediaDir)) {
    problems.push(`ANSWER_MEDIA_DIR does not exist: ${answerMediaDir}`);
  }
  if (answerMediaDir === mediaDir || answerMediaDir.startsWith(mediaDir + path.sep)) {
    problems.push('ANSWER_MEDIA_DIR must lie outside MEDIA_DIR, whose files are public');
  }
  const mediaLinks = readMediaLinks(value, problems);
  const webDir = fromRoot(value('WEB_DIR') ?? 'web-build');
  const adminWebDir = fromRoot(value('ADMIN_WEB_DIR') ?? 'admin/dist');
  const uploadDir = fromRoot(value('UPLOAD_DIR') ?? 'server/data/uploads');
  if (uploadDir === mediaDir || uploadDir.startsWith(mediaDir + path.sep)) {
    problems.push('UPLOAD_DIR must lie outside MEDIA_DIR: unfinished uploads are not to be served');
  }

  let publicUrl: string | null = null;
  const publicText = value('PUBLIC_URL');
  if (publicText !== undefined) {
    try {
      const url = new URL(publicText);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('protocol');
      if (url.search || url.hash) throw new Error('query');
      publicUrl = url.toString().replace(/\/+$/, '');
    } catch {
      problems.push(`PUBLIC_URL must be an http(s) address without query, got "${publicText}"`);
    }
  }

  const logLevel = (value('LOG_LEVEL') ?? 'warn') as LogLevel;
  if (!LOG_LEVELS.includes(logLevel)) problems.push(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);

  if (production && publicText === undefined) {
    problems.push(
      'PUBLIC_URL must be set when NODE_ENV=production: the addresses in answers (media, the update package) ' +
        'must not come from the Host header a client sends',
    );
  }

  const trustProxy = parseTrustProxy(value('TRUST_PROXY') ?? 'false', problems);
  if (trustProxy !== false && publicText === undefined) {
    problems.push(
      'PUBLIC_URL must be set when TRUST_PROXY is: answers must not take their addresses from forwarded headers',
    );
  }

  const timeZone = value('TIME_ZONE') ?? 'Asia/Tehran';
  if (!validTimeZone(timeZone)) problems.push(`TIME_ZONE is not a known time zone: "${timeZone}"`);

  const perAddressText = value('CODES_PER_ADDRESS_PER_HOUR') ?? String(DEFAULT_CODE_LIMITS.perAddressPerHour);
  const perAddressPerHour = /^[1-9]\d{0,5}$/.test(perAddressText) ? Number(perAddressText) : NaN;
  if (Number.isNaN(perAddressPerHour))
    problems.push('CODES_PER_ADDRESS_PER_HOUR must be a whole number from 1');

  const perMinuteText =
    value('CODE_REQUESTS_PER_MINUTE') ?? String(DEFAULT_CODE_LIMITS.routeRequestsPerMinute);
  const routeRequestsPerMinute = /^[1-9]\d{0,5}$/.test(perMinuteText) ? Number(perMinuteText) : NaN;
  if (Number.isNaN(routeRequestsPerMinute))
    problems.push('CODE_REQUESTS_PER_MINUTE must be a whole number from 1');

  const seedText = value('SEED') ?? defaultSeed(env);
  if (seedText !== 'demo' && seedText !== 'none')
    problems.push(`SEED must be demo or none, got "${seedText}"`);

  const migrate = (value('MIGRATE') ?? (production ? 'check' : 'auto')) as Config['migrate'];
  if (migrate !== 'auto' && migrate !== 'check') problems.push('MIGRATE must be auto or check');

  const transcodeText = value('TRANSCODE_JOBS') ?? '1';
  const transcodeJobs = /^\d$/.test(transcodeText) ? Number(transcodeText) : NaN;
  if (Number.isNaN(transcodeJobs)) problems.push('TRANSCODE_JOBS must be a whole number from 0 to 9');

  const metrics = readMetricsSettings(value, port, problems);
  const requestLogText = value('REQUEST_LOG') ?? 'off';
  if (requestLogText !== 'on' && requestLogText !== 'off') problems.push('REQUEST_LOG must be on or off');

  if (problems.length > 0) throw new ConfigError(problems);
  return {
    port,
    host: value('HOST') ?? '0.0.0.0',
    databaseUrl,
    smsProvider: smsText as SmsProviderName,
    smsGateway,
    mediaDir,
    answerMediaDir,
    webDir,
    adminWebDir,
    uploadDir,
    mediaLinks,
    publicUrl,
    logLevel,
    clientLoginName: value('CLIENT_LOGIN_NAME') ?? 'lumivara-app',
    trustProxy,
    timeZone,
    processCaches: cachesText === 'on',
    seed: seedText as SeedChoice,
    codeLimits: { ...DEFAULT_CODE_LIMITS, perAddressPerHour, routeRequestsPerMinute },
    slowClients: DEFAULT_SLOW_CLIENT_LIMITS,
    migrate,
    metrics,
    requestLog: requestLogText === 'on',
    transcodeJobs,
  };
}

/** TRUST_PROXY in the form Fastify takes: a hop count becomes "trust the nearest n senders". */
export function fastifyTrustProxy(
  trust: TrustProxy,
): false | string[] | ((address: string, hop: number) => boolean) {
  return typeof trust === 'number' ? (_address, hop) => hop < trust : trust;
}
