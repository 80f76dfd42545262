// The browser's own fetch, Blob, File and web streams, for tests that run a web implementation under
// Jest: the React Native test set-up replaces them (and URL, whose object URLs need a native module) with stand-ins that neither reach the network nor
// stream. Node's standard classes take their place, and fetch is a GET over Node's http module that
// decodes a compressed body as a browser does.
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { get } from 'node:http';
import { Readable } from 'node:stream';
import { ReadableStream as NodeReadableStream, WritableStream as NodeWritableStream } from 'node:stream/web';
import { URL as NodeURL } from 'node:url';
import { createGunzip } from 'node:zlib';

export function browserFetch(url: string): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = get(url, { headers: { 'Accept-Encoding': 'gzip' } }, (response) => {
      const status = response.statusCode ?? 0;
      const encoded = response.headers['content-encoding'] === 'gzip';
      const body = encoded ? response.pipe(createGunzip()) : response;
      resolve({
        ok: status >= 200 && status <= 299,
        status,
        headers: {
          get(name: string) {
            const value = response.headers[name.toLowerCase()];
            return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
          },
        },
        body: Readable.toWeb(body),
      } as unknown as Response);
    });
    request.on('error', reject);
  });
}

/** Puts the browser's globals in place for the rest of the test file. */
export function installBrowserGlobals(): void {
  Object.assign(globalThis, {
    fetch: browserFetch,
    Blob: NodeBlob,
    File: NodeFile,
    ReadableStream: NodeReadableStream,
    WritableStream: NodeWritableStream,
    URL: NodeURL,
  });
}
