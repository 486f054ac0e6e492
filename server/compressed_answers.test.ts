/*
 * Checks over a real socket that an answer is compressed when the client accepts it, and that the
 * encoding follows from the accept-encoding header. One app listens for the whole run, and
 * `rawGet` fetches from its `origin` without decoding. The first table asks for each path twice,
 * plain and then with the case's header, so the plain answer is the measure for the other. The
 * second table calls `acceptedEncoding` directly and sends no request.
 */
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { gunzipSync, inflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildStandIn } from './app';
import { acceptedEncoding } from './core/compression';

let app: FastifyInstance;
let origin: string;

beforeAll(async () => {
  app = buildStandIn();
  // Port 0 lets the system pick a free port, so the origin is known only once `listen` resolves.
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());

const appHeaders = {
  'app-code': 'greenleaf',
  'store-id': '12',
  'store-loc-id': '101',
  'accept-language': 'en',
};

/** The answer's bytes as they travel, without the decoding a fetch would do. */
function rawGet(path: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; bytes: Buffer }>((resolve, reject) => {
    // Node's `http.get` adds no accept-encoding of its own and leaves the body as received.
    httpGet(`${origin}${path}`, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(parts) }),
      );
      res.on('error', reject);
    }).on('error', reject);
  });
}

/**
 * Keyed by content-encoding; `identity` lets uncompressed cases share the same comparison.
 * `inflateSync` expects the zlib wrapper, so raw deflate data would throw.
 */
const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  gzip: gunzipSync,
  deflate: inflateSync,
  identity: (bytes) => bytes,
};

describe('answers compressed for a client that accepts it', () => {
  it.each([
    ['the home layout, gzip accepted', '/store/api/v1/ui/mobile/layout', 'gzip, deflate, br', 'gzip'],
    ['the categories, only deflate accepted', '/store/api/v1/categories', 'deflate', 'deflate'],
    ['a banner picture, gzip accepted', '/store/media/slide-fruit-arrivals.svg', 'gzip', 'gzip'],
    ['the store record, no encoding accepted', '/store/api/v1/apps/greenleaf/store', '', 'identity'],
    [
      'the store record, only an encoding it does not offer',
      '/store/api/v1/apps/greenleaf/store',
      'br',
      'identity',
    ],
  ])('%s', async (_case, path, acceptEncoding, expected) => {
    const plain = await rawGet(path, appHeaders);
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();

    // An empty case value is falsy, so the header is left out rather than sent empty.
    const sent = await rawGet(
      path,
      acceptEncoding ? { ...appHeaders, 'accept-encoding': acceptEncoding } : appHeaders,
    );
    expect(sent.status).toBe(200);
    expect(sent.headers['content-encoding'] ?? 'identity').toBe(expected);
    expect(sent.headers['content-type']).toBe(plain.headers['content-type']);
    // The same answer once decoded, and fewer bytes on the wire when it was compressed.
    expect(decoders[expected](sent.bytes).toString('utf8')).toBe(plain.bytes.toString('utf8'));
    if (expected !== 'identity') {
      // Without this header a shared cache could hand compressed bytes to a client that cannot
      // decode them.
      expect(sent.headers.vary).toMatch(/accept-encoding/i);
      expect(sent.bytes.length).toBeLessThan(plain.bytes.length / 2);
    }
  });
});

describe('the encoding chosen from what the client accepts', () => {
  // Order does not matter ("deflate, gzip" still gives gzip), while q=0 rules an encoding out:
  // "gzip;q=0, deflate;q=0.5" gives deflate.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['deflate, gzip', 'gzip'],
    ['br, deflate', 'deflate'],
    ['gzip;q=0, deflate;q=0.5', 'deflate'],
    ['GZIP', 'gzip'],
    ['*', 'gzip'],
    ['*;q=0', undefined],
    ['gzip;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s: %s', (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });
});
