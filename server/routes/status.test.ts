/*
 * Drives the status pages over a real socket, with a new server for each test. Port 0 lets the
 * system pick a free port, and the origin that listen returns is the base of the requests. The
 * maintenance switch is flipped through a test route, which the server is built with testRoutes to
 * offer.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildStandIn } from '../app';

let app: FastifyInstance;
let origin: string;

beforeEach(async () => {
  app = buildStandIn({ testRoutes: true });
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterEach(() => app.close());

const setMaintenance = (platformMaintenance: boolean) =>
  fetch(`${origin}/__test/status`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ platformMaintenance }),
  });

describe('status server', () => {
  it('answers the platform check with 404 until maintenance is switched on, then with the page', async () => {
    const up = await fetch(`${origin}/status/platform.html`);
    expect(up.status).toBe(404);
    // The 404 page's own text contains the word "maintenance", so the pattern includes the closing
    // heading tag and looks at the title alone.
    expect(await up.text()).not.toMatch(/maintenance<\/h1>/i);

    expect((await setMaintenance(true)).status).toBe(200);
    const down = await fetch(`${origin}/status/platform.html`);
    expect(down.status).toBe(200);
    expect(down.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await down.text()).toContain('<h1>Down for maintenance</h1>');

    await setMaintenance(false);
    expect((await fetch(`${origin}/status/platform.html`)).status).toBe(404);
  });

  it('serves the per-app maintenance page named after the app code', async () => {
    const page = await fetch(`${origin}/status/demo_grocer-1.html`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Down for maintenance');
  });

  // Each path fails the APPCODE.html pattern differently: angle brackets once decoded, a wrong
  // extension, and an encoded slash that decodes inside the one page parameter.
  it.each(['/status/%3Cscript%3E.html', '/status/demo.txt', '/status/a%2Fb.html'])(
    'refuses the page %s',
    async (path) => {
      const reply = await fetch(origin + path);
      expect(reply.status).toBe(400);
      expect(await reply.json()).toHaveProperty('message');
    },
  );

  it('knows its own origin once listening, for pages served outside the app', async () => {
    expect(await (await fetch(`${origin}/__health`)).json()).toEqual({ ok: true, origin });
  });
});
