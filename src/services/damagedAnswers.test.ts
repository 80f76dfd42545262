// Server answers that do not fit count as a failed request. The real server never sends such answers (its
// response schemas write every field), so a loopback proxy in front of it damages the answer of one path
// while every other request passes through unchanged.
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getAboutUs } from './about';
import { getUser, userKey } from './account';
import { configureBaseUrl, setAuthToken } from './api';
import { getBooks } from './courses';
import { getNotificationsByLevel } from './notifications';
import { getOnlineExam, getOnlineExamLeague, startOnlineExam } from './onlineExams';
import { getUserMessages } from './support';
import { checkUpdateNeed } from './version';
import { fakeKeyValueStore } from '../testing/fakePlatform';
import { seedOnlineExams, type OnlineExamsContent } from '../testing/onlineExamsFixture';
import { startRealServer, type RealServer } from '../testing/realServer';

type Json = unknown;
/**
 * `path` is written without the "/api" prefix, which the proxy adds when it compares. `damage`
 * gets the parsed answer and returns the value to be serialized in its place.
 */
type Damage = { path: string; damage: (answer: Json) => Json };

let server: RealServer & OnlineExamsContent;
let proxy: Server;
/**
 * Shared between the tests and the proxy: while it is undefined, answers keep their body. The
 * proxy reads it when an answer has ended, so setting it between two calls affects the second one
 * alone.
 */
let current: Damage | undefined;

/** Forwards every request to the real server; the answer of the current damage's path is rewritten. */
function startProxy(target: URL): Promise<Server> {
  const proxied = createServer((incoming, outgoing) => {
    const forwarded = request(
      {
        host: target.hostname,
        port: target.port,
        path: incoming.url,
        method: incoming.method,
        headers: incoming.headers,
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          // The body is joined before it is parsed, because a chunk may end in the middle of the
          // JSON or of a multi-byte Persian letter.
          let body = Buffer.concat(chunks);
          const damage = current;
          // A prefix match, so a query string after the path does not matter. It also means that a
          // damage for "/OnlineExam/GetOnlineExam" applies to "/OnlineExam/GetOnlineExamLeague" as
          // well.
          if (damage && incoming.url?.startsWith(`/api${damage.path}`)) {
            body = Buffer.from(JSON.stringify(damage.damage(JSON.parse(body.toString('utf8')))));
          }
          // A damaged body rarely keeps its length, and a stale content-length would cut the
          // answer or leave the client waiting for more. The length of the Buffer counts bytes,
          // not characters.
          const headers = { ...answer.headers, 'content-length': String(body.length) };
          delete headers['content-encoding'];
          outgoing.writeHead(answer.statusCode ?? 502, headers).end(body);
        });
      },
    );
    incoming.pipe(forwarded);
  });
  // Port 0 lets the system pick a free port. The promise resolves once the proxy listens, so
  // `proxy.address()` has a port by the time `beforeEach` reads it.
  return new Promise((resolve) => proxied.listen(0, '127.0.0.1', () => resolve(proxied)));
}

// The order matters: the proxy needs the origin of a running server, and the token is made for the
// student that the seed created.
beforeAll(async () => {
  server = await startRealServer({ seed: seedOnlineExams });
  await server.publish({ build: 9 });
  proxy = await startProxy(new URL(server.origin));
  setAuthToken(await server.tokenFor(server.studentId));
});
afterAll(async () => {
  // `close` calls back once the open connections have ended, so the proxy is done before the
  // server behind it goes away.
  await new Promise((resolve) => proxy.close(resolve));
  await server.close();
});
beforeEach(async () => {
  // Without this reset, the damage of the previous case would already spoil the undamaged first
  // call of the next one.
  current = undefined;
  await fakeKeyValueStore.setItem(userKey, JSON.stringify({ id: server.studentId }));
  configureBaseUrl(`http://127.0.0.1:${(proxy.address() as AddressInfo).port}/api`);
});
// Puts the real `console.log` back, so that the next case counts its log lines from zero.
afterEach(() => jest.restoreAllMocks());

describe('a damaged server answer', () => {
  // Each case: the call, what it yields for a failed request, and damages of its path's answer.
  const navigator = { navigate: jest.fn(), reset: jest.fn() };
  const restore = () => getUser(server.studentId, () => undefined, navigator);

  // The damages differ in kind: a wrong container (an object for a list), a missing field, a wrong
  // primitive type, a null inside a list, and plain text instead of an object. For example, the
  // second books case is a proper list whose one book lacks its image names and colour.
  it.each<[string, () => Promise<unknown>, unknown, string, (answer: Json) => Json]>([
    [
      'the student',
      restore,
      'failed',
      '/Register/GetStudent',
      (student) => ({ ...(student as object), name: 5 }),
    ],
    ['the student', restore, 'failed', '/Register/GetStudent', (student) => [student]],
    [
      'the about page',
      getAboutUs,
      undefined,
      '/Public/GetAboutUs',
      (about) => ({ ...(about as object), adsProducts: [null] }),
    ],
    ['the books', getBooks, undefined, '/Books/GetBooks', () => ({ books: [] })],
    ['the books', getBooks, undefined, '/Books/GetBooks', () => [{ idBook: 1, name: 'ریاضی' }]],
    [
      'the notifications',
      getNotificationsByLevel,
      undefined,
      '/Public/GetNotificationsByLevel',
      () => '<html>',
    ],
    [
      'the support messages',
      getUserMessages,
      undefined,
      '/Contactus/GetMessages',
      () => [{ idContact: 1, title: 'سلام', body: 'متن', reply: 5, dateRegistered: '2024-05-01' }],
    ],
    [
      'the online exam',
      getOnlineExam,
      undefined,
      '/OnlineExam/GetOnlineExam',
      (exam) => ({ ...(exam as object), examDetails: 'none' }),
    ],
    [
      'the online exam',
      getOnlineExam,
      undefined,
      '/OnlineExam/GetOnlineExam',
      (exam) => ({ ...(exam as object), allowForExam: 'true' }),
    ],
    [
      'the league',
      getOnlineExamLeague,
      undefined,
      '/OnlineExam/GetOnlineExamLeague',
      () => [{ rank: '1', name: 'سارا' }],
    ],
    [
      'a started attempt',
      () => startOnlineExam(server.examId),
      { kind: 'failed' },
      '/OnlineExam/StartOnlineExam',
      (attempt) => ({ ...(attempt as object), deadline: 'soon' }),
    ],
    [
      'a started attempt',
      () => startOnlineExam(server.examId),
      { kind: 'failed' },
      '/OnlineExam/StartOnlineExam',
      (attempt) => {
        // One otherwise real question is kept and loses just its id, so the failure can come from
        // nothing but that field deep inside the attempt.
        const questions = (attempt as { questionLists: Record<string, unknown>[] }).questionLists;
        return { ...(attempt as object), questionLists: [{ ...questions[0], idQuestion: null }] };
      },
    ],
    [
      'the version check',
      () => checkUpdateNeed(3),
      undefined,
      '/Public/GetVersion',
      (v) => ({ ...(v as object), forceUpdate: 'yes' }),
    ],
    [
      'the version check',
      () => checkUpdateNeed(3),
      undefined,
      '/Public/GetVersion',
      () => [{ versianCode: 9 }],
    ],
  ])('of %s counts as a failed request, logged once', async (_label, call, failed, path, damage) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const whole = await call();
    // Proves that the undamaged answer gets through. Without it, a call that failed for some other
    // reason, such as a bad token, would pass the test as well.
    expect(whole).not.toEqual(failed);

    current = { path, damage };
    expect(await call()).toEqual(failed);
    // The log covers both calls, so this also shows that the undamaged one logged no misfit. Other
    // log lines are filtered out and may occur.
    expect(log.mock.calls.filter(([line]) => String(line).includes('does not fit'))).toHaveLength(1);
  });
});
