/*
 * Checks GetServerDate against a running server and against an address with none.
 */
import { configureBaseUrl, loginClient } from '../api';
import { startRealServer, type RealServer } from '../../testing/realServer';
import { GetServerDate } from './serverDate';

let server: RealServer;
beforeAll(async () => {
  server = await startRealServer();
});
afterAll(() => server.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('GetServerDate', () => {
  it("yields the server's date and time", async () => {
    configureBaseUrl(server.apiUrl);
    await loginClient();
    const before = Date.now();
    const date = await GetServerDate();
    // A missing date would parse to NaN, which fails the comparison, so this also proves that a
    // readable date arrived.
    expect(Math.abs(Date.parse(date ?? '') - before)).toBeLessThan(60_000);
  });

  it('yields nothing when the server cannot be reached', async () => {
    // Nothing sets the address back afterwards, so this case comes last.
    configureBaseUrl('http://127.0.0.1:9/api');
    expect(await GetServerDate()).toBeUndefined();
  });
});
