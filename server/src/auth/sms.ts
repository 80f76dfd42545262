/** Delivery of sign-in codes to a phone. */
export interface SmsProvider {
  readonly name: string;
  sendCode(mobile: string, code: string, now: Date): Promise<void>;
}

export interface OutboxMessage {
  mobile: string;
  code: string;
  sentAt: string;
}

const OUTBOX_LIMIT = 500;

/**
 * Development provider: prints each code to the server's standard output and keeps the latest messages in
 * memory for the development outbox route. Nothing is sent to a phone.
 */
export class ConsoleSmsProvider implements SmsProvider {
  readonly name = 'console';
  private readonly messages: OutboxMessage[] = [];

  constructor(private readonly print: (line: string) => void = (line) => process.stdout.write(`${line}\n`)) {}

  async sendCode(mobile: string, code: string, now: Date): Promise<void> {
    this.messages.push({ mobile, code, sentAt: now.toISOString() });
    if (this.messages.length > OUTBOX_LIMIT) this.messages.shift();
    this.print(`[sms:console] sign-in code for ${mobile}: ${code}`);
  }

  /** Messages newest first, optionally for one number. */
  outbox(mobile?: string): OutboxMessage[] {
    return this.messages.filter((m) => mobile === undefined || m.mobile === mobile).reverse();
  }
}
