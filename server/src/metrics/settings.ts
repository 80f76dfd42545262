import { isLoopbackAddress } from '../http/loopback';

export interface MetricsSettings {
  port: number;
  host: string;
  /** Bearer token the metrics port asks for; required when it listens beyond loopback. */
  token: string | null;
}

type Value = (name: string) => string | undefined;

/** METRICS_PORT (unset: no metrics), METRICS_HOST (loopback by default) and METRICS_TOKEN. */
export function readMetricsSettings(
  value: Value,
  publicPort: number,
  problems: string[],
): MetricsSettings | null {
  const portText = value('METRICS_PORT');
  if (portText === undefined) return null;
  const port = /^\d{1,5}$/.test(portText) ? Number(portText) : NaN;
  if (!(port >= 0 && port <= 65535)) problems.push(`METRICS_PORT must be a whole number from 0 to 65535`);
  if (port !== 0 && port === publicPort)
    problems.push('METRICS_PORT must differ from PORT: metrics never go out on the public port');
  const host = value('METRICS_HOST') ?? '127.0.0.1';
  const token = value('METRICS_TOKEN') ?? null;
  if (!isLoopbackAddress(host) && host !== 'localhost' && token === null) {
    problems.push('METRICS_TOKEN must be set when METRICS_HOST is not a loopback address');
  }
  return { port, host, token };
}
