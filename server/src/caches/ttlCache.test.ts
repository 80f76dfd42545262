/*
 * Checks TtlCache against a hand-set clock, so expiry and eviction are tested without waiting.
 */
import { TtlCache } from './ttlCache';

describe('TtlCache', () => {
  it('serves an entry until its time is up, counted from when it was last stored', () => {
    let now = 0;
    const cache = new TtlCache<string, number>({ ttlMs: 100, maxEntries: 10, now: () => now });
    cache.set('a', 1);
    now = 99;
    expect(cache.get('a')).toBe(1);
    cache.set('a', 2);
    now = 150;
    expect(cache.get('a')).toBe(2);
    now = 198;
    expect(cache.get('a')).toBe(2);
    // The second set, made at 99, moved the end to 99 + 100 = 199; an entry is served only while
    // its end is later than the clock, so at 199 it is gone.
    now = 199;
    expect(cache.get('a')).toBeUndefined();
    cache.set('b', 3);
    cache.delete('b');
    expect(cache.get('b')).toBeUndefined();
  });

  it('drops the oldest entry when full', () => {
    // The clock stands still, so a missing entry can only have been evicted.
    const cache = new TtlCache<string, number>({ ttlMs: 1000, maxEntries: 2, now: () => 0 });
    cache.set('a', 1);
    cache.set('b', 2);
    cache.set('a', 3); // stored again: now the newest
    cache.set('c', 4);
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual([3, undefined, 4]);
  });
});
