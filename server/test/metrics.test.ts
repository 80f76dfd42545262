/*
 * Checks that metrics are served on a listener of their own, what they count, and which settings
 * are accepted. A helper starts a server with real ports and collects its log lines, and another
 * sends a fixed set of requests whose counts the first test then looks for. Settings are tested by
 * calling loadConfig with plain objects. The last test posts exam answers, one of them twice, and
 * reads the counters for each outcome.
 */
import { loadConfig } from '../src/config';
import { startTestServer, testConfig } from '../src/testing/testServer';
import { testsRunOnPostgres } from '../src/testing/testDatabase';
import { tempFolder } from './support/app';
import { twoBookExam } from './support/twoBookExam';

const web = tempFolder({ 'index.html': '<!doctype html><title>Lumivara</title>' });
afterAll(() => web.remove());

/**
 * Port 0 lets the system pick free ports for both listeners, so the real addresses are read from
 * the server after it has started. A null token leaves the metrics open to whoever can reach the
 * loopback address.
 */
async function serverWith(token: string | null) {
  const logs: string[] = [];
  const server = await startTestServer({
    config: testConfig({
      webDir: web.dir,
      metrics: { port: 0, host: '127.0.0.1', token },
      requestLog: true,
    }),
    port: 0,
    logStream: { write: (line) => void logs.push(line) },
  });
  // The assertions hold because this config sets metrics and a port is passed, so both listeners
  // are up.
  const metricsOrigin = server.app.appMetrics!.origin()!;
  return { server, logs, metricsOrigin, origin: server.origin! };
}

/**
 * Makes one successful login, one code request and one refused request without a token. The exact
 * counts of 1 expected later rest on this being called once per server. The token is returned so
 * that the caller can search the logs for it.
 */
async function signInTraffic(origin: string): Promise<string> {
  const login = await fetch(`${origin}/api/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'lumivara-app' }),
  });
  const { token } = (await login.json()) as { token: string };
  const sent = await fetch(`${origin}/api/Register/GetVerificationCode`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ mobile: '09121234567' }),
  });
  expect(sent.status).toBe(200);
  expect((await fetch(`${origin}/api/Books/GetBooks`)).status).toBe(401);
  return token;
}

describe('metrics', () => {
  it('are answered on their own loopback port, never on the public one', async () => {
    const { server, logs, metricsOrigin, origin } = await serverWith(null);
    const token = await signInTraffic(origin);
    expect(metricsOrigin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(metricsOrigin).not.toBe(origin);

    const res = await fetch(`${metricsOrigin}/metrics`);
    expect(res.status).toBe(200);
    const text = await res.text();
    // The _count series of a histogram is the number of observations, here one request with this
    // method, route and status.
    expect(text).toMatch(
      /http_request_duration_seconds_count\{method="POST",route="\/api\/Login",status_code="200"\} 1/,
    );
    expect(text).toMatch(
      /http_request_duration_seconds_count\{method="GET",route="\/api\/Books\/GetBooks",status_code="401"\} 1/,
    );
    // The code request sent one message, through the console provider in this setup.
    expect(text).toContain('lumivara_sms_messages_total{provider="console",outcome="sent"} 1');
    expect(text).toContain('process_cpu_user_seconds_total');

    // The body is checked rather than the status: whatever the public port answers for this path,
    // it must hold no metrics.
    const onPublic = await fetch(`${origin}/metrics`);
    expect(await onPublic.text()).not.toContain('http_request_duration');
    expect((await fetch(`${metricsOrigin}/api/Login`)).status).toBe(404);

    // REQUEST_LOG=on: one line per request, with the path and status, never the token.
    const requests = logs.filter((line) => line.includes('"msg":"request"'));
    expect(
      requests.some((line) => line.includes('"path":"/api/Login"') && line.includes('"status":200')),
    ).toBe(true);
    // Searches all log lines, not just the request lines, since a token could slip into another
    // message.
    expect(logs.join('\n')).not.toContain(token);
    await server.close();
    // Closing the server must close the metrics listener with it; the fetch fails because nothing
    // accepts the connection any more.
    await expect(fetch(`${metricsOrigin}/metrics`)).rejects.toThrow();
  });

  it('ask for their token when one is set', async () => {
    const { server, metricsOrigin } = await serverWith('scrape-secret');
    // A missing token and a wrong one are both refused with 401.
    expect((await fetch(`${metricsOrigin}/metrics`)).status).toBe(401);
    const wrong = await fetch(`${metricsOrigin}/metrics`, { headers: { authorization: 'Bearer guess' } });
    expect(wrong.status).toBe(401);
    const right = await fetch(`${metricsOrigin}/metrics`, {
      headers: { authorization: 'Bearer scrape-secret' },
    });
    expect(right.status).toBe(200);
    await server.close();
  });
});

describe('metrics settings', () => {
  it('stay off without METRICS_PORT, keep to loopback without a token, and never share the public port', () => {
    expect(loadConfig({}).metrics).toBeNull();
    expect(loadConfig({ METRICS_PORT: '9464' }).metrics).toEqual({
      port: 9464,
      host: '127.0.0.1',
      token: null,
    });
    expect(() => loadConfig({ METRICS_PORT: '9464', METRICS_HOST: '0.0.0.0' })).toThrow(
      'METRICS_TOKEN must be set when METRICS_HOST is not a loopback address',
    );
    expect(() => loadConfig({ PORT: '8080', METRICS_PORT: '8080' })).toThrow(
      'METRICS_PORT must differ from PORT',
    );
    expect(() => loadConfig({ REQUEST_LOG: 'yes' })).toThrow('REQUEST_LOG must be on or off');
  });
});

describe('metrics of the work done', () => {
  it('count answer posts by outcome, and on PostgreSQL the pool', async () => {
    const scene = await twoBookExam({ metrics: { port: 0, host: '127.0.0.1', token: null } });
    // The choices are listed by book, three answers for A and two for B. The first student posts
    // them twice and the second once. All three posts get 200, but they count as two stored and
    // one repeated.
    const choices = { A: ['1', '2', '3'], B: ['4', '1'] };
    expect((await scene.post(scene.students[0], scene.answerPost(choices))).statusCode).toBe(200);
    expect((await scene.post(scene.students[0], scene.answerPost(choices))).statusCode).toBe(200);
    expect((await scene.post(scene.students[1], scene.answerPost(choices))).statusCode).toBe(200);
    const text = await (await fetch(`${scene.t.app.appMetrics!.origin()}/metrics`)).text();
    expect(text).toContain('lumivara_answer_posts_total{outcome="stored"} 2');
    expect(text).toContain('lumivara_answer_posts_total{outcome="repeated"} 1');
    // The pool gauge is expected just on PostgreSQL, and by now at least one connection must be
    // open.
    if (testsRunOnPostgres()) expect(text).toMatch(/lumivara_db_pool_connections\{state="total"\} [1-9]/);
    await scene.t.close();
  });
});
