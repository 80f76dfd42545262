import { TtlCache, type TtlCacheOptions } from './ttlCache';

/**
 * A TtlCache for rows that this process also changes. A reader takes a mark before it reads the database and
 * stores what it read only if nothing changed meanwhile, so a read that raced with a change does not put the old
 * value back.
 */
export class ChangeAwareCache<K, V> {
  private readonly entries: TtlCache<K, V>;
  private changes = 0;

  constructor(options: TtlCacheOptions) {
    this.entries = new TtlCache(options);
  }

  get(key: K): V | undefined {
    return this.entries.get(key);
  }

  /** Taken before reading the database; handed to setUnlessChanged afterwards. */
  mark(): number {
    return this.changes;
  }

  setUnlessChanged(mark: number, key: K, value: V): void {
    if (mark === this.changes) this.entries.set(key, value);
  }

  /** Drops an entry that was superseded (no race to guard against). */
  delete(key: K): void {
    this.entries.delete(key);
  }

  /** Drops every entry (a change whose keys are not known here, such as every token of a student). */
  clear(): void {
    this.changes++;
    this.entries.clear();
  }

  /** Records a change of the row behind `key` and drops its entry. */
  changed(key: K): void {
    this.changes++;
    this.entries.delete(key);
  }
}
