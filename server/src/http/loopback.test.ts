/*
 * Checks which textual forms of an address count as loopback, with a missing or empty one refused.
 */
import { isLoopbackAddress } from './loopback';

describe('isLoopbackAddress', () => {
  it.each(['127.0.0.1', '127.255.0.9', '::1', '0:0:0:0:0:0:0:1', '::ffff:127.0.0.1', '::FFFF:127.1.2.3'])(
    'takes %s as loopback',
    (address) => expect(isLoopbackAddress(address)).toBe(true),
  );

  // Mapped addresses match in dotted form only, so '::ffff:7f00:1' is refused.
  it.each([
    undefined,
    '',
    '10.0.0.1',
    '128.0.0.1',
    '1.127.0.0',
    '::',
    '::2',
    '1::1',
    '::ffff:10.0.0.1',
    '::ffff:7f00:1',
    'localhost',
    '127.0.0.1.example',
  ])('does not take %s as loopback', (address) => expect(isLoopbackAddress(address)).toBe(false));
});
