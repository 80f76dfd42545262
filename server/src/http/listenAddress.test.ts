/*
 * Feeds socket addresses to `listenAddress` and compares the whole result: a wildcard address must
 * give a `local` URL on loopback of its own family, a specific one keeps its host.
 */
import { listenAddress } from './listenAddress';

describe('listenAddress', () => {
  it.each([
    [
      { address: '127.0.0.1', family: 'IPv4', port: 8080 },
      'http://127.0.0.1:8080',
      false,
      'http://127.0.0.1:8080',
    ],
    [
      { address: '0.0.0.0', family: 'IPv4', port: 8080 },
      'http://0.0.0.0:8080',
      true,
      'http://127.0.0.1:8080',
    ],
    [{ address: '::', family: 'IPv6', port: 80 }, 'http://[::]:80', true, 'http://[::1]:80'],
    [
      { address: '10.1.2.3', family: 'IPv4', port: 3000 },
      'http://10.1.2.3:3000',
      false,
      'http://10.1.2.3:3000',
    ],
  ])('%j is %s', (address, url, everyInterface, local) => {
    expect(listenAddress(address)).toEqual({ url, everyInterface, local });
  });
});
