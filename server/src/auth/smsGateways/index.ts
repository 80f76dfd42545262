import type { FastifyBaseLogger } from 'fastify';
import type { Config } from '../../config';
import { ConsoleSmsProvider, type SmsProvider } from '../sms';
import { HttpSmsProvider } from './http';
import { KavenegarSmsProvider } from './kavenegar';
import { SmsDeliveryError } from './send';

export { SmsDeliveryError } from './send';

/** What becomes of each message: counted by the metrics. */
export type SmsOutcome = (provider: string, sent: boolean) => void;

/** The provider SMS_PROVIDER names, with its settings. */
export function createSmsProvider(config: Config): SmsProvider {
  const gateway = config.smsGateway;
  if (gateway?.kind === 'kavenegar') return new KavenegarSmsProvider(gateway);
  if (gateway?.kind === 'http') return new HttpSmsProvider(gateway);
  return new ConsoleSmsProvider();
}

/**
 * Reports each message's outcome; a failure is logged with the provider's status only (never the number's code,
 * nor the provider's address, which holds its key).
 */
export function observedSmsProvider(
  inner: SmsProvider,
  log: FastifyBaseLogger,
  outcome: SmsOutcome,
): SmsProvider {
  return {
    name: inner.name,
    async sendCode(mobile, code, now) {
      try {
        await inner.sendCode(mobile, code, now);
        outcome(inner.name, true);
      } catch (error) {
        outcome(inner.name, false);
        const failure =
          error instanceof SmsDeliveryError
            ? { status: error.status, providerStatus: error.providerStatus }
            : { status: 'error', reason: (error as Error).name };
        log.error({ sms: { provider: inner.name, ...failure } }, 'sign-in code could not be sent');
        throw error;
      }
    },
  };
}
