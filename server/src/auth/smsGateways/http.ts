import type { SmsProvider } from '../sms';
import { sendToGateway, SmsDeliveryError } from './send';

export interface HttpGatewaySettings {
  /** May hold {mobile} and {code}, put in URL-encoded. */
  url: string;
  method: 'GET' | 'POST' | 'PUT';
  headers: Record<string, string>;
  /** May hold {mobile} and {code}; none for GET. */
  body: string | null;
  timeoutMs: number;
}

/** Puts the number and the code into a template; both are plain digits, checked before they get here. */
function fill(
  template: string,
  values: { mobile: string; code: string },
  encode: (s: string) => string,
): string {
  return template.replace(/\{(mobile|code)\}/g, (_match, key: 'mobile' | 'code') => encode(values[key]));
}

/** Any SMS gateway that takes one HTTP request per message and answers 2xx when it has taken it. */
export class HttpSmsProvider implements SmsProvider {
  readonly name = 'http';

  constructor(private readonly settings: HttpGatewaySettings) {}

  async sendCode(mobile: string, code: string): Promise<void> {
    const { url, method, headers, body, timeoutMs } = this.settings;
    const values = { mobile, code };
    const answer = await sendToGateway(
      {
        url: fill(url, values, encodeURIComponent),
        method,
        headers,
        body: body === null ? undefined : fill(body, values, (s) => s),
      },
      timeoutMs,
    );
    if (answer.status < 200 || answer.status > 299) throw new SmsDeliveryError(answer.status);
  }
}
