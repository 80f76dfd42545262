import type { SmsProvider } from '../sms';
import { sendToGateway, SmsDeliveryError } from './send';

export interface KavenegarSettings {
  apiKey: string;
  /** The verification template registered with the provider; its %token is the code. */
  template: string;
  /** The provider's address, without a trailing "/". */
  baseUrl: string;
  timeoutMs: number;
}

/** The provider's own status from its JSON answer: {"return": {"status": 200, "message": "…"}, "entries": …}. */
function returnStatus(text: string): number | undefined {
  try {
    const status = (JSON.parse(text) as { return?: { status?: unknown } }).return?.status;
    return typeof status === 'number' ? status : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Sends codes through the provider's verify-lookup call: the code goes into the registered template, so the
 * message text is the school's, approved with the provider. The code travels in the form body, not the URL.
 */
export class KavenegarSmsProvider implements SmsProvider {
  readonly name = 'kavenegar';

  constructor(private readonly settings: KavenegarSettings) {}

  async sendCode(mobile: string, code: string): Promise<void> {
    const { apiKey, template, baseUrl, timeoutMs } = this.settings;
    const answer = await sendToGateway(
      {
        url: `${baseUrl}/v1/${encodeURIComponent(apiKey)}/verify/lookup.json`,
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
        body: new URLSearchParams({ receptor: mobile, token: code, template }).toString(),
      },
      timeoutMs,
    );
    const status = returnStatus(answer.text);
    if (answer.status !== 200 || status !== 200) throw new SmsDeliveryError(answer.status, status);
  }
}
