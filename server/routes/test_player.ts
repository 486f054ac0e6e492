import { z } from 'zod';

import { type RouteModule } from '../core/context';
import { parseParams } from '../core/validation';

const videoPath = z.object({ id: z.string().regex(/^[A-Za-z0-9_-]{11}$/) });

/**
 * A stand-in for the video host's embed page, for browser tests: it speaks the app's player
 * messages (commands in; ready, playing, paused and ended out), shows what it was told, and has a
 * button that ends the video at once, so a test never waits for a clip to run out.
 */
function playerPage(id: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Video ${id}</title>
<style>body{margin:0;background:#111;color:#fff;font:14px sans-serif;display:flex;flex-direction:column;align-items:center;justify-content:center;height:100vh}button{min-height:44px}</style>
</head><body>
<p>Video <span id="video">${id}</span>: <output id="state">loading</output>, <output id="sound">sound on</output></p>
<button type="button" id="finish">Finish video</button>
<script>
  const state = document.getElementById('state');
  const sound = document.getElementById('sound');
  const tell = (type) => window.parent.postMessage(JSON.stringify({ player: 'embed', type }), '*');
  const show = (type) => { state.textContent = type; tell(type); };
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent) return;
    let command;
    try { command = JSON.parse(String(event.data)); } catch { return; }
    if (command.player !== 'embed') return;
    if (command.command === 'play') show('playing');
    if (command.command === 'pause') show('paused');
    if (command.command === 'mute') sound.textContent = 'muted';
    if (command.command === 'unmute') sound.textContent = 'sound on';
  });
  document.getElementById('finish').addEventListener('click', () => show('ended'));
  tell('ready');
  if (new URLSearchParams(location.search).get('autoplay') === '1') show('playing');
</script>
</body></html>`;
}

/** The fake embed page; registered with the other test levers only. */
export const testPlayerRoutes: RouteModule = (app) => {
  app.get('/__test/player/embed/:id', (request, reply) => {
    const { id } = parseParams(videoPath, request);
    return reply.type('text/html; charset=utf-8').send(playerPage(id));
  });
};
