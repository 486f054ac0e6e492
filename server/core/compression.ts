import { deflateSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

// Small answers gain nothing from it; pictures other than drawings are compressed already.
const smallestCompressed = 1024;
const compressibleType = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/i;
const offered = ['gzip', 'deflate'] as const;
type Encoding = (typeof offered)[number];

/** The encoding to answer in: the first offered one the client accepts (a q of 0 refuses it). */
export function acceptedEncoding(header: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isNaN(weight) ? 0 : weight);
  }
  return offered.find((encoding) => (weights.get(encoding) ?? weights.get('*') ?? 0) > 0);
}

/**
 * Answers compressed for a client that accepts it, as a store platform sends them: in the
 * clear, the layout, the store details and the pictures would cost a start several times their
 * bytes. The whole answer is at hand when it is sent, so it is compressed in one go.
 */
export function installCompression(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (
      (typeof payload !== 'string' && !Buffer.isBuffer(payload)) ||
      Buffer.byteLength(payload) < smallestCompressed ||
      !compressibleType.test(type) ||
      reply.hasHeader('content-encoding')
    ) {
      done(null, payload);
      return;
    }
    reply.header('vary', 'accept-encoding');
    const encoding = acceptedEncoding(request.headers['accept-encoding']);
    if (encoding === undefined) {
      done(null, payload);
      return;
    }
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    done(null, encoding === 'gzip' ? gzipSync(payload) : deflateSync(payload));
  });
}
