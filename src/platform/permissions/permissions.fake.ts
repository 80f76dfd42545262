/*
 * Answers permission requests from a switchable flag and counts them; a changed answer applies to
 * later requests, and refused ones count too.
 */
import type { Permissions } from './types';

export interface FakePermissions extends Permissions {
  setGranted(granted: boolean): void;
  requestCount(): number;
}

export function createFakePermissions(granted = true): FakePermissions {
  let answer = granted;
  let requests = 0;
  return {
    async requestStorageReadWrite() {
      requests += 1;
      return answer;
    },
    setGranted(next) {
      answer = next;
    },
    requestCount: () => requests,
  };
}
