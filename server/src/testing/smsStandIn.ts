/*
 * A stand-in for an SMS provider's HTTP API on a loopback port, for tests: it records what it was sent and
 * answers as the provider's documented API does. Kavenegar's verify lookup is
 *   POST /v1/{API-KEY}/verify/lookup.json  with receptor, token and template (form body or query)
 * answered with {"return": {"status": 200, "message": "…"}, "entries": [...]} and, when refused, with the
 * refusal's status both as the HTTP status and in "return". Under /gateway/ it stands in for a generic gateway.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The form fields of the body and the query together. */
  fields: Record<string, string>;
}

/**
 * How the next request is answered: 'ok'; a provider refusal with its status (e.g. 418: the account's credit
 * has run out); 'drop' (the connection is cut before any answer); 'hang' (no answer at all).
 */
export type StandInBehaviour = 'ok' | { refuse: number } | 'drop' | 'hang';

export interface SmsStandIn {
  /** e.g. http://127.0.0.1:41234 */
  url: string;
  received: ReceivedRequest[];
  /** Answers the coming requests in this order; once used up, every further request is answered 'ok'. */
  plan(...behaviours: StandInBehaviour[]): void;
  /** The token (code) of the newest verify lookup sent to `receptor`. */
  latestToken(receptor: string): string | undefined;
  close(): Promise<void>;
}

const REFUSALS: Record<number, string> = {
  400: 'پارامترها ناقص هستند',
  403: 'کد شناسائی API-Key معتبر نمی‌باشد',
  411: 'دریافت کننده نامعتبر است',
  418: 'اعتبار حساب شما کافی نیست',
  424: 'الگوی مورد نظر پیدا نشد',
};

/** Starts a Kavenegar stand-in for the API key `apiKey`; any other key is refused with 403 as the API does. */
export async function startKavenegarStandIn(apiKey: string): Promise<SmsStandIn> {
  const received: ReceivedRequest[] = [];
  let planned: StandInBehaviour[] = [];
  const hanging = new Set<http.ServerResponse>();

  const answer = (response: http.ServerResponse, status: number, entries: unknown) => {
    response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify({ return: { status, message: REFUSALS[status] ?? 'تایید شد' }, entries }));
  };

  const server = http.createServer((request, response) => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      const url = new URL(request.url ?? '/', 'http://stand-in');
      const fields = Object.fromEntries([...url.searchParams, ...new URLSearchParams(body)]);
      received.push({
        method: request.method ?? '',
        path: url.pathname,
        headers: request.headers,
        body,
        fields,
      });
      const behaviour = planned.shift() ?? 'ok';
      if (behaviour === 'drop') return request.socket.destroy();
      if (behaviour === 'hang') return void hanging.add(response);
      if (typeof behaviour === 'object') return answer(response, behaviour.refuse, null);
      // A generic gateway (SMS_HTTP_URL) is pointed under /gateway/: it takes any message.
      if (url.pathname.startsWith('/gateway/')) return answer(response, 202, { accepted: true });
      const match = /^\/v1\/([^/]+)\/verify\/lookup\.json$/.exec(url.pathname);
      if (!match) return answer(response, 404, null);
      if (decodeURIComponent(match[1]) !== apiKey) return answer(response, 403, null);
      if (!fields.receptor || !fields.token || !fields.template) return answer(response, 400, null);
      answer(response, 200, [
        {
          messageid: received.length,
          message: `کد ورود شما: ${fields.token}`,
          status: 5,
          statustext: 'ارسال به مخابرات',
          sender: '10004346',
          receptor: fields.receptor,
          date: Math.floor(Date.now() / 1000),
          cost: 120,
        },
      ]);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    received,
    plan: (...behaviours) => void (planned = behaviours),
    latestToken: (receptor) => received.filter((r) => r.fields.receptor === receptor).at(-1)?.fields.token,
    close: async () => {
      for (const response of hanging) response.socket?.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
