/*
 * Turns SMS settings, looked up by name through a function, into the settings of the chosen
 * gateway. Mistakes are not thrown: the helpers and the reader append messages to one shared
 * `problems` array and carry on, so a single pass can report several. The returned settings are
 * therefore usable only if that array gained nothing.
 */
import type { HttpGatewaySettings } from './auth/smsGateways/http';
import type { KavenegarSettings } from './auth/smsGateways/kavenegar';

export type SmsProviderName = 'console' | 'kavenegar' | 'http';
export type SmsGatewaySettings =
  ({ kind: 'kavenegar' } & KavenegarSettings) | ({ kind: 'http' } & HttpGatewaySettings);

export const SMS_PROVIDERS: readonly SmsProviderName[] = ['console', 'kavenegar', 'http'];
const HTTP_METHODS = ['GET', 'POST', 'PUT'] as const;
export const KAVENEGAR_DEFAULT_URL = 'https://api.kavenegar.com';

type Value = (name: string) => string | undefined;

/**
 * The placeholders become 0 for the check only. The original text is returned, since a parsed URL
 * would percent-encode the braces of a {code} in its path.
 */
function httpAddress(text: string, name: string, problems: string[]): string {
  try {
    const url = new URL(text.replace(/\{(mobile|code)\}/g, '0'));
    if (url.protocol === 'http:' || url.protocol === 'https:') return text;
  } catch {
    // reported below
  }
  problems.push(`${name} must be an http(s) address, got "${text}"`);
  return text;
}

/**
 * Unset and malformed text both give no headers, but only the latter adds a problem. Null and
 * arrays need their own tests because typeof calls both 'object'.
 */
function headersOf(text: string | undefined, problems: string[]): Record<string, string> {
  if (text === undefined) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (
      parsed &&
      typeof parsed === 'object' &&
      !Array.isArray(parsed) &&
      Object.values(parsed).every((v) => typeof v === 'string')
    ) {
      return parsed as Record<string, string>;
    }
  } catch {
    // reported below
  }
  problems.push('SMS_HTTP_HEADERS must be a JSON object of texts, e.g. {"Authorization":"Bearer …"}');
  return {};
}

/** The settings of the gateway SMS_PROVIDER names (none for console); problems are added to `problems`. */
export function readSmsGateway(
  provider: SmsProviderName,
  value: Value,
  problems: string[],
): SmsGatewaySettings | null {
  const timeoutText = value('SMS_TIMEOUT_MS') ?? '5000';
  const timeoutMs = /^\d{3,6}$/.test(timeoutText) ? Number(timeoutText) : NaN;
  // Negated so that NaN, which fails every comparison, is reported too: "5s" gives NaN, while
  // "90000" passes the pattern but exceeds the range.
  if (!(timeoutMs >= 100 && timeoutMs <= 60_000))
    problems.push('SMS_TIMEOUT_MS must be a whole number of milliseconds from 100 to 60000');
  const required = (name: string): string => {
    const text = value(name);
    if (text === undefined) problems.push(`${name} must be set when SMS_PROVIDER=${provider}`);
    return text ?? '';
  };

  if (provider === 'kavenegar') {
    return {
      kind: 'kavenegar',
      apiKey: required('KAVENEGAR_API_KEY'),
      template: required('KAVENEGAR_TEMPLATE'),
      baseUrl: httpAddress(
        value('KAVENEGAR_BASE_URL') ?? KAVENEGAR_DEFAULT_URL,
        'KAVENEGAR_BASE_URL',
        problems,
      ).replace(/\/+$/, ''),
      timeoutMs,
    };
  }
  if (provider === 'http') {
    const urlText = required('SMS_HTTP_URL');
    // The cast proves nothing until the next check: "put" becomes PUT and passes, "delete" becomes
    // DELETE and is reported.
    const method = (value('SMS_HTTP_METHOD') ?? 'POST').toUpperCase() as HttpGatewaySettings['method'];
    if (!HTTP_METHODS.includes(method))
      problems.push(`SMS_HTTP_METHOD must be one of ${HTTP_METHODS.join(', ')}`);
    const body = value('SMS_HTTP_BODY') ?? null;
    if (method === 'GET' && body !== null)
      problems.push('SMS_HTTP_BODY cannot be sent with SMS_HTTP_METHOD=GET');
    // Joined so that each placeholder may stand in either the URL or the body.
    const template = `${urlText} ${body ?? ''}`;
    if (!template.includes('{code}')) problems.push('SMS_HTTP_URL or SMS_HTTP_BODY must hold {code}');
    if (!template.includes('{mobile}')) problems.push('SMS_HTTP_URL or SMS_HTTP_BODY must hold {mobile}');
    // A missing URL was already reported by `required`, so its address check is skipped.
    return {
      kind: 'http',
      url: urlText ? httpAddress(urlText, 'SMS_HTTP_URL', problems) : '',
      method,
      headers: headersOf(value('SMS_HTTP_HEADERS'), problems),
      body,
      timeoutMs,
    };
  }
  // Even here, a bad timeout has already been reported.
  return null;
}
