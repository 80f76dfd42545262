/** Why a message did not reach the SMS provider or was refused by it; never carries the code. */
export class SmsDeliveryError extends Error {
  constructor(
    /** 'timeout', 'network', or the provider's HTTP status. */
    readonly status: 'timeout' | 'network' | number,
    /** The provider's own status number from its answer, when it gives one. */
    readonly providerStatus?: number,
  ) {
    super(
      `SMS not sent (${status}${providerStatus === undefined ? '' : `, provider status ${providerStatus}`})`,
    );
    this.name = 'SmsDeliveryError';
  }
}

export interface GatewayRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

export interface GatewayAnswer {
  status: number;
  text: string;
}

async function sendOnce(request: GatewayRequest, timeoutMs: number): Promise<GatewayAnswer> {
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect: 'error',
      signal: AbortSignal.timeout(timeoutMs),
    });
  } catch (error) {
    const name = (error as Error).name;
    throw new SmsDeliveryError(name === 'TimeoutError' || name === 'AbortError' ? 'timeout' : 'network');
  }
  try {
    return { status: response.status, text: await response.text() };
  } catch (error) {
    throw new SmsDeliveryError((error as Error).name === 'TimeoutError' ? 'timeout' : 'network');
  }
}

/**
 * Sends one request to an SMS provider within `timeoutMs`, and once more when the first attempt got no answer
 * (connection refused or cut, or timed out): a second message with the same code is harmless, a lost one keeps
 * the student out. An answer, whatever its status, is returned as it is.
 */
export async function sendToGateway(request: GatewayRequest, timeoutMs: number): Promise<GatewayAnswer> {
  try {
    return await sendOnce(request, timeoutMs);
  } catch (error) {
    if (!(error instanceof SmsDeliveryError)) throw error;
    return sendOnce(request, timeoutMs);
  }
}
