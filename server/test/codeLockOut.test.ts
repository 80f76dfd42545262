import { startTestServer, type TestServer } from '../src/testing/testServer';
import { TestClock } from './support/clock';
import { insertStudent, nextMobile } from './support/fixtures';
import { postFrom } from './support/fromAddress';
import { wrongCode } from './support/api';

/*
 * A stranger on another computer guessing a student's sign-in code. The server listens on a real loopback port;
 * the owner connects from 127.0.0.1 and strangers from 127.0.0.2 and further loopback addresses.
 */

const OWNER = '127.0.0.1';
const STRANGER = '127.0.0.2';

let server: TestServer<undefined>;
let clock: TestClock;
let origin: string;

beforeEach(async () => {
  clock = new TestClock();
  server = await startTestServer({ port: 0, clock: clock.now });
  origin = server.origin!;
});
afterEach(() => server.close());

async function tokenFor(from: string): Promise<string> {
  const answer = await postFrom(from, origin, '/api/Login', { username: 'lumivara-app' });
  return JSON.parse(answer.body).token as string;
}

function check(from: string, token: string, mobile: string, code: string) {
  return postFrom(from, origin, '/api/Register/CheckVerificationCode', { mobile, code }, token);
}

async function askCode(from: string, token: string, mobile: string): Promise<string> {
  const sent = await postFrom(from, origin, '/api/Register/GetVerificationCode', { mobile }, token);
  expect(sent.status).toBe(200);
  return server.sms.outbox(mobile)[0].code;
}

describe('a stranger guessing the code of a student', () => {
  it('never spends the owner’s code: the owner signs in while the stranger keeps guessing', async () => {
    const student = await insertStudent(server.db);
    const [ownerToken, strangerToken] = [await tokenFor(OWNER), await tokenFor(STRANGER)];
    const code = await askCode(OWNER, ownerToken, student.mobile);
    const unknownNumber = nextMobile();
    await askCode(OWNER, ownerToken, unknownNumber);
    const refusal = (await check(STRANGER, strangerToken, unknownNumber, wrongCode(code))).body;

    // Five wrong codes every few seconds, as the attack did, before and after the owner types the code.
    for (let round = 0; round < 6; round++) {
      const answers = await Promise.all(
        Array.from({ length: 5 }, () => check(STRANGER, strangerToken, student.mobile, wrongCode(code))),
      );
      // The same bytes as for a number nobody registered.
      expect(answers.map((a) => [a.status, a.body])).toEqual(Array(5).fill([400, refusal]));
      clock.advance(4);
      if (round === 3) {
        const owner = await check(OWNER, ownerToken, student.mobile, code);
        expect(owner.status).toBe(200);
        expect(JSON.parse(owner.body).registeredid).toBe(student.id);
      }
    }
  });

  it('stops guessing from many addresses long before a six-digit code could be found', async () => {
    const student = await insertStudent(server.db);
    const ownerToken = await tokenFor(OWNER);
    const code = await askCode(OWNER, ownerToken, student.mobile);
    const ceiling = server.config.codeLimits.otherAddressChecksPerNumberPerHour;

    // One address gets five checks of the owner's code an hour: its sixth try is not even compared.
    const strangerToken = await tokenFor(STRANGER);
    for (let i = 0; i < 5; i++) await check(STRANGER, strangerToken, student.mobile, wrongCode(code));
    expect((await check(STRANGER, strangerToken, student.mobile, code)).status).toBe(400);

    // Strangers on many addresses share one ceiling per number; past it, the right code itself is refused.
    for (let n = 3; n < 3 + ceiling; n++) {
      const from = `127.0.0.${n}`;
      await check(from, await tokenFor(from), student.mobile, wrongCode(code));
    }
    const lucky = '127.0.0.200';
    expect((await check(lucky, await tokenFor(lucky), student.mobile, code)).status).toBe(400);
    const compared = await server.db
      .selectFrom('code_checks')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('mobile', '=', student.mobile)
      .executeTakeFirstOrThrow();
    // At most `ceiling` guesses an hour reach the codes: a million codes would take years to go through.
    expect(Number(compared.n)).toBe(ceiling);

    // The owner, on the address that asked, still signs in.
    expect((await check(OWNER, ownerToken, student.mobile, code)).status).toBe(200);
  });

  it('lets the owner type the code from another address when the phone changed network', async () => {
    const student = await insertStudent(server.db);
    const code = await askCode(OWNER, await tokenFor(OWNER), student.mobile);
    const moved = '127.0.0.3';
    const answer = await check(moved, await tokenFor(moved), student.mobile, code);
    expect(answer.status).toBe(200);
  });
});
