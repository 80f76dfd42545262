/*
 * Runs the server against a local test gateway and checks what it sends, when it tries again and
 * what becomes of the code when sending fails. serverWith builds a server from SMS settings and
 * collects its log lines; standIn.plan sets how the gateway treats the coming requests, and
 * standIn.received holds what arrived. The tests take the code from the received request and try
 * it through the API. The last block checks loadConfig by itself, without a server.
 */
import { CODE_NOT_SENT } from '../src/auth/codes';
import { loadConfig, type Config } from '../src/config';
import { startKavenegarStandIn, type SmsStandIn } from '../src/testing/smsStandIn';
import { startTestServer, testConfig } from '../src/testing/testServer';
import { appToken, checkCode, requestCode } from './support/api';
import type { TestApp } from './support/app';

/**
 * The gateway and the server settings share this key. Its ending, secret-key, is what the log
 * check further down searches for.
 */
const API_KEY = '6A4B-secret-key';

// A server start plus two gateway timeouts of 1.5 s each is more than Jest's 5 s on a busy machine.
jest.setTimeout(30_000);

/** The real server with the SMS settings given, its log lines kept. */
async function serverWith(env: Record<string, string>): Promise<{ t: TestApp; logs: string[] }> {
  // The settings go through the real loadConfig, so its parsing and defaults are tested too. env
  // is spread last and overrides the console provider.
  const gateway = loadConfig({ SMS_PROVIDER: 'console', ...env });
  // Only the SMS settings are taken over; the rest stays the test configuration. The level is info
  // so that the failure lines reach logs.
  const config: Config = {
    ...testConfig(),
    logLevel: 'info',
    smsProvider: gateway.smsProvider,
    smsGateway: gateway.smsGateway,
  };
  const logs: string[] = [];
  const server = await startTestServer({ config, logStream: { write: (line) => void logs.push(line) } });
  // Takes the shape of TestApp so that the API helpers accept it. There is no test clock here, so
  // code that uses t.clock would fail.
  const t: TestApp = {
    ...server,
    clock: undefined as never,
    // The token is taken out of the options and becomes a Bearer header, placed after the caller's
    // headers so that it wins over an authorization given there.
    call: ({ token, headers, ...options }) =>
      server.app.inject({
        ...options,
        headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
      }),
  };
  return { t, logs };
}

let standIn: SmsStandIn;
// A new gateway for each test, so received starts empty and no plan is left over.
beforeEach(async () => {
  standIn = await startKavenegarStandIn(API_KEY);
});
afterEach(async () => {
  await standIn.close();
});

describe('SMS_PROVIDER=kavenegar', () => {
  // A function, because standIn exists only once beforeEach has run, while the describe body runs
  // earlier. The base address ends in a slash on purpose: the path expected below has no doubled
  // one.
  const kavenegar = () => ({
    SMS_PROVIDER: 'kavenegar',
    KAVENEGAR_API_KEY: API_KEY,
    KAVENEGAR_TEMPLATE: 'lumivara-signin',
    KAVENEGAR_BASE_URL: `${standIn.url}/`,
    SMS_TIMEOUT_MS: '1500',
  });

  it('sends the code through the verify lookup, and the code received signs the student in', async () => {
    const { t } = await serverWith(kavenegar());
    const token = await appToken(t);
    expect((await requestCode(t, token, '09121234567')).statusCode).toBe(200);
    expect(standIn.received).toHaveLength(1);
    const [sent] = standIn.received;
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe(`/v1/${API_KEY}/verify/lookup.json`);
    expect(sent.fields).toEqual({
      receptor: '09121234567',
      token: expect.stringMatching(/^\d{6}$/),
      template: 'lumivara-signin',
    });
    // The code travels in the body only, never in an address a proxy would log.
    expect(sent.path).not.toContain(sent.fields.token);
    // The code from the gateway signs in, so what was sent is also what the server stored.
    expect((await checkCode(t, token, '09121234567', sent.fields.token)).statusCode).toBe(200);
    await t.close();
  });

  // Each row gives the gateway's plan, settings to override, the expected log text and the number
  // of requests. A refusal is an answer and ends it after one; silence or a dropped connection
  // brings one more try, so two are planned. The wrong key needs no plan, as the gateway refuses
  // it by itself.
  it.each([
    ['a refusal (credit run out)', [{ refuse: 418 }], {}, '"status":418,"providerStatus":418', 1],
    ['a wrong API key', [], { KAVENEGAR_API_KEY: 'revoked-key' }, '"status":403,"providerStatus":403', 1],
    ['a dropped connection, twice', ['drop', 'drop'], {}, '"status":"network"', 2],
    ['no answer within the timeout, twice', ['hang', 'hang'], {}, '"status":"timeout"', 2],
  ] as const)(
    'answers 503 in Persian after %s, logs the status without the code, and keeps no code',
    async (_case, plan, env, logged, attempts) => {
      const { t, logs } = await serverWith({ ...kavenegar(), ...env });
      const token = await appToken(t);
      // The plan has to be in place before the code is requested, since that request is what
      // reaches the gateway.
      standIn.plan(...plan);
      const res = await requestCode(t, token, '09121234567');
      expect(res.statusCode).toBe(503);
      expect(res.json().message).toBe(CODE_NOT_SENT);
      expect(standIn.received).toHaveLength(attempts);
      // The gateway records a request even when it drops it or never answers, so the code can be
      // read from there.
      const code = standIn.received[0].fields.token;
      const failure = logs.filter((line) => line.includes('sign-in code could not be sent'));
      // One line for the whole failure, also when two attempts were made.
      expect(failure).toHaveLength(1);
      expect(failure[0]).toContain(logged);
      expect(logs.join('\n')).not.toContain(code);
      expect(logs.join('\n')).not.toMatch(/secret-key|revoked-key/);
      // The code the provider may have seen is not kept: it cannot sign anyone in.
      expect((await checkCode(t, token, '09121234567', code)).statusCode).toBe(400);
      await t.close();
    },
  );

  it('tries once more when the first attempt got no answer', async () => {
    const { t } = await serverWith(kavenegar());
    const token = await appToken(t);
    standIn.plan('drop');
    expect((await requestCode(t, token, '09351112233')).statusCode).toBe(200);
    expect(standIn.received).toHaveLength(2);
    // Both attempts carry the same code, so it does not matter which message reaches the phone if
    // the gateway did handle the first.
    expect(standIn.received[0].fields.token).toBe(standIn.received[1].fields.token);
    expect((await checkCode(t, token, '09351112233', standIn.latestToken('09351112233')!)).statusCode).toBe(
      200,
    );
    await t.close();
  });

  it('does not send again after a refusal: the provider did answer', async () => {
    const { t } = await serverWith(kavenegar());
    const token = await appToken(t);
    // Only one refusal is planned, so the single request received shows that no second try
    // followed.
    standIn.plan({ refuse: 411 });
    expect((await requestCode(t, token, '09351112233')).statusCode).toBe(503);
    expect(standIn.received).toHaveLength(1);
    await t.close();
  });
});

describe('SMS_PROVIDER=http', () => {
  it('fills the number and the code into the address, headers and body as configured', async () => {
    const { t } = await serverWith({
      SMS_PROVIDER: 'http',
      SMS_HTTP_URL: `${standIn.url}/gateway/send?to={mobile}`,
      SMS_HTTP_METHOD: 'POST',
      SMS_HTTP_HEADERS: '{"content-type":"application/json","authorization":"Bearer gw-key"}',
      SMS_HTTP_BODY: '{"to":"{mobile}","text":"کد ورود لومیوارا: {code}"}',
    });
    const token = await appToken(t);
    expect((await requestCode(t, token, '09121234567')).statusCode).toBe(200);
    const [sent] = standIn.received;
    // The recorded path leaves out the query string.
    expect(sent.path).toBe('/gateway/send');
    expect(sent.fields.to).toBe('09121234567');
    expect(sent.headers.authorization).toBe('Bearer gw-key');
    const body = JSON.parse(sent.body) as { to: string; text: string };
    // The configured text ends with the code, so the six digits are taken from its end.
    const code = /(\d{6})$/.exec(body.text)![1];
    expect(body.to).toBe('09121234567');
    expect((await checkCode(t, token, '09121234567', code)).statusCode).toBe(200);
    await t.close();
  });

  it('takes an answer outside 2xx as a failure', async () => {
    const { t, logs } = await serverWith({
      SMS_PROVIDER: 'http',
      SMS_HTTP_URL: `${standIn.url}/gateway/send?to={mobile}&text={code}`,
      SMS_HTTP_METHOD: 'GET',
    });
    const token = await appToken(t);
    // A 500 still counts as an answer, so one request is made and not two.
    standIn.plan({ refuse: 500 });
    const res = await requestCode(t, token, '09121234567');
    expect(res.statusCode).toBe(503);
    expect(standIn.received).toHaveLength(1);
    expect(logs.join('\n')).toContain('"status":500');
    // With GET the code is part of the address, so this also shows that the address is not logged
    // with it.
    expect(logs.join('\n')).not.toContain(standIn.received[0].fields.text);
    await t.close();
  });
});

describe('SMS settings', () => {
  it('accepts the gateways in production and names what is missing', () => {
    const production = { NODE_ENV: 'production', PUBLIC_URL: 'https://school.example' };
    // No base address or timeout is set, so the values expected here are the defaults.
    expect(
      loadConfig({
        ...production,
        SMS_PROVIDER: 'kavenegar',
        KAVENEGAR_API_KEY: 'k',
        KAVENEGAR_TEMPLATE: 't',
      }).smsGateway,
    ).toMatchObject({ kind: 'kavenegar', baseUrl: 'https://api.kavenegar.com', timeoutMs: 5000 });
    // SMS_HTTP_METHOD is left out, which gives POST.
    expect(
      loadConfig({
        ...production,
        SMS_PROVIDER: 'http',
        SMS_HTTP_URL: 'https://sms.example/send?to={mobile}&c={code}',
      }).smsGateway,
    ).toMatchObject({ kind: 'http', method: 'POST' });
    // [\s\S]* also matches line breaks, so both missing settings have to be named in one error, in
    // this order.
    expect(() => loadConfig({ ...production, SMS_PROVIDER: 'kavenegar' })).toThrow(
      /KAVENEGAR_API_KEY must be set[\s\S]*KAVENEGAR_TEMPLATE must be set/,
    );
    // Three mistakes at once: the address holds neither {code} nor {mobile}, and the headers are
    // valid JSON but an array. All are reported together instead of stopping at the first.
    expect(() =>
      loadConfig({ SMS_PROVIDER: 'http', SMS_HTTP_URL: 'https://sms.example/send', SMS_HTTP_HEADERS: '[1]' }),
    ).toThrow(/must hold \{code\}[\s\S]*must hold \{mobile\}[\s\S]*SMS_HTTP_HEADERS must be a JSON object/);
    expect(() => loadConfig({ ...production, SMS_PROVIDER: 'console' })).toThrow(
      /not allowed when NODE_ENV=production/,
    );
  });
});
