/**
 * A namespace of the browser's localStorage. Each store keeps its keys under its own prefix, so listing
 * or clearing one store never touches the other's entries or anything else on the same origin.
 */
export interface PrefixedStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

export function prefixedStorage(
  prefix: string,
  storage: () => Storage = () => window.localStorage,
): PrefixedStorage {
  return {
    get: (key) => storage().getItem(prefix + key),
    set: (key, value) => storage().setItem(prefix + key, value),
    remove: (key) => storage().removeItem(prefix + key),
    keys() {
      const s = storage();
      const found: string[] = [];
      for (let i = 0; i < s.length; i += 1) {
        const key = s.key(i);
        if (key !== null && key.startsWith(prefix)) found.push(key.slice(prefix.length));
      }
      return found;
    },
  };
}
