import { z } from 'zod';

import type { RouteModule } from '../core/context';
import { parseParams } from '../core/validation';

const videoPath = z.object({ id: z.string().regex(/^[A-Za-z0-9_-]{11}$/) });

/**
 * A stand-in for the video host's embed page, for browser tests: it speaks the app's player
 * messages (commands in; ready, playing, paused, ended and progress out), shows what it was told, and has a
 * button that ends the video at once, so a test never waits for a clip to run out.
 */
function playerPage(id: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Video ${id}</title>
<style>body{margin:0;background:#111;color:#fff;font:14px sans-serif;display:flex;flex-direction:column;align-items:center;justify-content:center;height:100vh}button{min-height:44px}</style>
</head><body>
<p>Video <span id="video">${id}</span>: <output id="state">loading</output>, <output id="sound">sound on</output>, at <output id="clock">0.0</output> s</p>
<button type="button" id="finish">Finish video</button>
<script>
  const state = document.getElementById('state');
  const sound = document.getElementById('sound');
  const clock = document.getElementById('clock');
  // A clip of 20 s whose clock runs while it plays, so the app's progress bar has something to follow.
  const duration = 20;
  let position = 0;
  let timer;
  const tell = (type, extra) => window.parent.postMessage(JSON.stringify({ player: 'embed', type, ...extra }), '*');
  const progress = () => { clock.textContent = position.toFixed(1); tell('progress', { currentTime: position, duration }); };
  const stopClock = () => { clearInterval(timer); timer = undefined; };
  const show = (type) => {
    state.textContent = type;
    tell(type);
    if (type === 'playing' && !timer) timer = setInterval(() => {
      position = Math.min(duration, position + 0.25);
      progress();
      if (position >= duration) { stopClock(); show('ended'); }
    }, 250);
    if (type !== 'playing') stopClock();
  };
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent) return;
    let command;
    try { command = JSON.parse(String(event.data)); } catch { return; }
    if (command.player !== 'embed') return;
    if (command.command === 'play') { if (position >= duration) position = 0; show('playing'); }
    if (command.command === 'pause') show('paused');
    if (command.command === 'mute') sound.textContent = 'muted';
    if (command.command === 'unmute') sound.textContent = 'sound on';
    if (command.command === 'seek' && typeof command.seconds === 'number') {
      position = Math.max(0, Math.min(duration, command.seconds));
      progress();
    }
  });
  document.getElementById('finish').addEventListener('click', () => { position = duration; progress(); show('ended'); });
  tell('ready');
  progress();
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
