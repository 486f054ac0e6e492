import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { Config } from '../../utils/config';
import { ApiService } from '../api_service';
import { installRequestContext } from '../request_context';
import { TestRequestContext } from './test_request_context';

/** One request as the peer saw it. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** The raw query text after "?", or undefined without one. */
  rawQuery?: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  /** The body text; JSON bodies are also given decoded in `json`. */
  body: string;
  json?: unknown;
}

export type PeerHandler = (request: RecordedRequest, reply: FastifyReply) => unknown;

/**
 * A loopback HTTP peer for gateway and provider tests: it records every request and answers
 * through a handler the test sets (by default 200 with an empty JSON object).
 */
export class RecordingPeer {
  readonly requests: RecordedRequest[] = [];
  handler: PeerHandler = () => ({});
  /** What the requests of the current test read of the app; fresh for every test. */
  context = new TestRequestContext();
  /** The peer's address, known once it listens. */
  url = '';
  private constructor(readonly server: FastifyInstance) {}

  static async start(): Promise<RecordingPeer> {
    const server = Fastify();
    // The app sends "Content-Type: application/json" on every request, bodiless ones included.
    server.removeAllContentTypeParsers();
    server.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
    const peer = new RecordingPeer(server);
    server.all('/*', async (request: FastifyRequest, reply: FastifyReply) => {
      const [path, rawQuery] = request.url.split(/\?(.*)/s, 2) as [string, string | undefined];
      const body = typeof request.body === 'string' ? request.body : '';
      let json: unknown;
      try {
        json = body ? JSON.parse(body) : undefined;
      } catch {
        json = undefined;
      }
      const recorded: RecordedRequest = {
        method: request.method,
        path,
        rawQuery,
        query: new URLSearchParams(rawQuery ?? ''),
        headers: request.headers,
        body,
        json,
      };
      peer.requests.push(recorded);
      return peer.handler(recorded, reply);
    });
    peer.url = await server.listen({ host: '127.0.0.1', port: 0 });
    return peer;
  }

  /** Points a fresh gateway with a fresh request context at this peer. */
  reset(): void {
    this.requests.length = 0;
    this.handler = () => ({});
    this.context = new TestRequestContext();
    installRequestContext(this.context);
    ApiService.resetForTests();
    Config.baseUrl = this.url;
  }

  close(): Promise<void> {
    return this.server.close();
  }
}

/**
 * Starts one peer for the test file and gives every test a fresh gateway pointed at it;
 * `setup` runs after each reset.
 */
export function withRecordingPeer(setup: () => void = () => undefined): () => RecordingPeer {
  let peer: RecordingPeer | undefined;
  beforeAll(async () => {
    peer = await RecordingPeer.start();
  });
  afterAll(() => peer?.close());
  beforeEach(() => {
    peer!.reset();
    setup();
  });
  return () => peer!;
}
