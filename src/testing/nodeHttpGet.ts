// A fetch-like GET over Node's http module, for tests that point the fake file service at a loopback
// server (the test environment's global fetch is React Native's, which does not reach the network).
import { get } from 'node:http';

import type { FetchLikeResponse } from '../platform/files/fakeTransfer';

export function nodeHttpGet(url: string, headers: Record<string, string> = {}): Promise<FetchLikeResponse> {
  return new Promise((resolve, reject) => {
    const request = get(url, { headers }, (response) => {
      resolve({
        status: response.statusCode ?? 0,
        headers: {
          get(name) {
            const value = response.headers[name.toLowerCase()];
            return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
          },
        },
        body: response,
      });
    });
    request.on('error', reject);
  });
}
