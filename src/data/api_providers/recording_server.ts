import Fastify, { type FastifyInstance } from 'fastify';

import { App } from '../../app';
import { ApiService } from '../api/api_service';
import { Config } from '../utils/config';

/** One request as the server saw it. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** Query pairs in the order sent, without the gateway's time stamp "t". */
  query: [string, string][];
  /** The raw query text after "?", as it arrived. */
  rawQuery: string;
  /** The decoded JSON body, or undefined without one. */
  body: unknown;
  contentType?: string;
}

/** What the server answers next: a status and a JSON body (or none). */
export interface Reply {
  status?: number;
  body?: unknown;
}

/**
 * A loopback server for provider tests: it records every request and answers with the reply
 * set for the next one. The gateway is pointed at it.
 */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private reply: Reply = { status: 200, body: {} };

  private constructor(private readonly app: FastifyInstance) {}

  static async start(): Promise<RecordingServer> {
    const app = Fastify();
    // Bodies are kept as text: multipart forms are recorded without being parsed.
    app.removeAllContentTypeParsers();
    app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => done(null, text));
    const server = new RecordingServer(app);
    app.all('/*', async (request, reply) => {
      const raw = request.raw.url ?? '';
      const at = raw.indexOf('?');
      const rawQuery = at < 0 ? '' : raw.slice(at + 1);
      const query = [...new URLSearchParams(rawQuery)].filter(([key]) => key !== 't');
      const text = typeof request.body === 'string' ? request.body : '';
      const contentType = request.headers['content-type'];
      server.requests.push({
        method: request.method,
        path: at < 0 ? raw : raw.slice(0, at),
        query,
        rawQuery,
        body: text === '' || !contentType?.startsWith('application/json') ? undefined : (JSON.parse(text) as unknown),
        contentType,
      });
      const { status = 200, body } = server.reply;
      reply.code(status);
      if (body === undefined) return reply.send();
      return reply.type('application/json').send(JSON.stringify(body));
    });
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    ApiService.resetForTests();
    App.resetForTests();
    Config.baseUrl = address;
    return server;
  }

  /** Sets the answer of the following requests and forgets the recorded ones. */
  answer(reply: Reply): void {
    this.reply = { status: 200, ...reply };
    this.requests.length = 0;
  }

  /** The only request recorded since the last `answer`. */
  get last(): RecordedRequest {
    if (this.requests.length !== 1) throw new Error(`expected one request, got ${this.requests.length}`);
    return this.requests[0];
  }

  async close(): Promise<void> {
    await this.app.close();
    Config.baseUrl = '';
  }
}
