import type { Kysely } from 'kysely';
import type { SmsProvider } from './auth/sms';
import type { AppCaches } from './caches';
import type { Config } from './config';
import type { Database } from './db/schema';
import type { AppMetrics } from './metrics';

/** What every route module needs: settings, database, clock, the SMS provider and this app's caches. */
export interface AppContext {
  config: Config;
  db: Kysely<Database>;
  /** The current time; tests move it. */
  clock: () => Date;
  sms: SmsProvider;
  caches: AppCaches;
  /** The Prometheus metrics; null without METRICS_PORT. */
  metrics: AppMetrics | null;
}
