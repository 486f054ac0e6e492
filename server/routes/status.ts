import { z } from 'zod';

import type { RouteModule } from '../core/context';
import { parseParams } from '../core/validation';

function page(title: string, text: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center;text-align:center;color:#222}main{padding:24px;max-width:420px}h1{font-size:1.5rem}</style>
</head>
<body><main><h1>${title}</h1><p>${text}</p></main></body>
</html>
`;
}

const maintenanceText = 'We are making things better and will be back shortly. Thank you for your patience.';

// App codes are letters, digits, "_" and "-", which also keeps them safe to place in the page.
const appPage = z.object({ page: z.string().regex(/^[A-Za-z0-9_-]{1,64}\.html$/, 'expected APPCODE.html') });

/**
 * The status server. The platform check is a plain GET whose 200 means "in maintenance", so out
 * of maintenance it answers 404, as a status host with no page published does.
 */
export const statusRoutes: RouteModule = (app, ctx) => {
  app.get('/status/platform.html', (_request, reply) => {
    if (!ctx.state.platformMaintenance)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('Not found', 'No maintenance is under way.'));
    return reply.type('text/html; charset=utf-8').send(page('Down for maintenance', maintenanceText));
  });

  // The page the app shows when only this app is under maintenance.
  app.get('/status/:page', (request, reply) => {
    parseParams(appPage, request);
    return reply.type('text/html; charset=utf-8').send(page('Down for maintenance', maintenanceText));
  });
};
