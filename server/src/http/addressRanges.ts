import { isIP } from 'node:net';

/*
 * Whether a list of addresses and CIDR ranges (a TRUST_PROXY list) takes in every IPv4 or every IPv6 address:
 * such a list trusts whatever X-Forwarded-For a client writes, as "true" would. IPv4-mapped IPv6 ranges
 * (::ffff:0:0/96) count as the IPv4 addresses they stand for.
 */

type Interval = [bigint, bigint];

const V4_BITS = 32;
const V6_BITS = 128;
const MAPPED_PREFIX = 0xffffn << 32n;

function v4Number(address: string): bigint {
  return address.split('.').reduce((n, part) => (n << 8n) | BigInt(Number(part)), 0n);
}

/** The 128-bit number of an IPv6 address, an embedded IPv4 tail ("::ffff:1.2.3.4") included. */
function v6Number(address: string): bigint {
  let text = address;
  const v4Tail = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (v4Tail) {
    const n = v4Number(v4Tail[1]);
    text = `${text.slice(0, -v4Tail[1].length)}${(n >> 16n).toString(16)}:${(n & 0xffffn).toString(16)}`;
  }
  const [head, tail] = text.split('::');
  const headParts = head ? head.split(':') : [];
  const tailParts = tail === undefined ? [] : tail ? tail.split(':') : [];
  const missing = 8 - headParts.length - tailParts.length;
  const parts = [...headParts, ...Array<string>(tail === undefined ? 0 : missing).fill('0'), ...tailParts];
  return parts.reduce((n, part) => (n << 16n) | BigInt(parseInt(part, 16)), 0n);
}

function interval(start: bigint, prefix: number, bits: number): Interval {
  const size = 1n << BigInt(bits - prefix);
  const first = (start / size) * size;
  return [first, first + size - 1n];
}

function coversAll(intervals: Interval[], last: bigint): boolean {
  let next = 0n;
  for (const [first, end] of [...intervals].sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))) {
    if (first > next) return false;
    if (end + 1n > next) next = end + 1n;
    if (next > last) return true;
  }
  return false;
}

/** `entries`: valid addresses with optional "/bits" (checked by the caller). */
export function coversEveryAddress(entries: string[]): boolean {
  const v4: Interval[] = [];
  const v6: Interval[] = [];
  for (const entry of entries) {
    const [address, bitsText] = entry.split('/');
    if (isIP(address) === 4) {
      v4.push(interval(v4Number(address), bitsText === undefined ? V4_BITS : Number(bitsText), V4_BITS));
      continue;
    }
    const [first, end] = interval(
      v6Number(address),
      bitsText === undefined ? V6_BITS : Number(bitsText),
      V6_BITS,
    );
    v6.push([first, end]);
    // The part of the range that lies in ::ffff:0:0/96 stands for IPv4 addresses.
    const mappedFirst = first > MAPPED_PREFIX ? first : MAPPED_PREFIX;
    const mappedEnd = end < MAPPED_PREFIX + 0xffffffffn ? end : MAPPED_PREFIX + 0xffffffffn;
    if (mappedFirst <= mappedEnd) v4.push([mappedFirst - MAPPED_PREFIX, mappedEnd - MAPPED_PREFIX]);
  }
  return coversAll(v4, (1n << 32n) - 1n) || coversAll(v6, (1n << 128n) - 1n);
}
