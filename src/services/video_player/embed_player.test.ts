/*
 * Covers the way from a video link to a running player: reading the id out of a link, building the
 * embed address from it, and following the messages the frame posts back. The report cases need no
 * real player, since they dispatch message events on window with a chosen origin and source.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { EmbedPlayerController, embedUrl, videoIdOf } from './embed_player';

describe('video links', () => {
  // Accepted ids have eleven characters, whichever link form carries them. The encoded row decodes
  // to quotes and angle brackets, which an id may not hold.
  it.each([
    ['https://www.youtube.com/watch?v=Gl3anBanana', 'Gl3anBanana'],
    ['https://youtu.be/Gl3anMilk06', 'Gl3anMilk06'],
    ['https://www.youtube.com/embed/Gl3anCake01?start=3', 'Gl3anCake01'],
    ['https://www.youtube.com/shorts/Gl3anCake01', 'Gl3anCake01'],
    ['https://www.youtube.com/watch?v=short', undefined],
    ['https://www.youtube.com/watch?v=Gl3an%22%3E%3Cscript', undefined],
    ['https://example.com/clip.mp4', undefined],
    ['javascript:alert(1)', undefined],
    ['not a link', undefined],
  ])('%s gives %s', (link, id) => {
    expect(videoIdOf(link)).toBe(id);
  });

  it('puts only a checked id into the embed address, on the configured origin', () => {
    const start = { autoPlay: true, captionLanguage: 'en', startSeconds: 0 };
    const url = new URL(embedUrl('Gl3anBanana', start, 'https://player.test/embed/'));
    expect(url.origin + url.pathname).toBe('https://player.test/embed/Gl3anBanana');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      autoplay: '1',
      controls: '0',
      cc_load_policy: '0',
      cc_lang_pref: 'en',
      start: '0',
    });
    // Dot segments would climb out of the /embed/ path once the address is resolved, so an id of
    // this shape must throw instead of giving an address.
    expect(() => embedUrl('../../evil', start, 'https://player.test/embed/')).toThrow();
  });
});

describe('player reports', () => {
  const base = 'https://player.test/embed/';
  const start = { autoPlay: true, captionLanguage: 'en', startSeconds: 0 };
  afterEach(() => document.body.replaceChildren());

  function attached() {
    const frame = document.createElement('iframe');
    // A frame has no contentWindow until it is in the document, and post uses that window as its
    // default source.
    document.body.append(frame);
    const controller = new EmbedPlayerController('Gl3anBanana', start, base);
    controller.attach(frame);
    const post = (
      data: unknown,
      origin = 'https://player.test',
      source: Window | null = frame.contentWindow,
    ) => window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(data), origin, source }));
    return { controller, post };
  }

  it('follows position and length from its own frame and origin only, within the length', () => {
    const { controller, post } = attached();
    post({ player: 'embed', type: 'progress', currentTime: 4.5, duration: 20 });
    expect([controller.value.position, controller.value.duration]).toEqual([4.5, 20]);
    // The next four reports break one condition each: a foreign origin, the page's own window as
    // source, a time that is not a number, and a negative time. Position must stay at 4.5 after
    // them.
    post({ player: 'embed', type: 'progress', currentTime: 9, duration: 20 }, 'https://elsewhere.test');
    post({ player: 'embed', type: 'progress', currentTime: 9, duration: 20 }, 'https://player.test', window);
    post({ player: 'embed', type: 'progress', currentTime: 'x', duration: 20 });
    post({ player: 'embed', type: 'progress', currentTime: -1, duration: 20 });
    expect(controller.value.position).toBe(4.5);
    // A time past the end is cut to the length: 25 of 20 gives 20.
    post({ player: 'embed', type: 'progress', currentTime: 25, duration: 20 });
    expect(controller.value.position).toBe(20);
    post({ player: 'embed', type: 'ended' });
    expect(controller.value).toMatchObject({ playerState: 'ended', isPlaying: false, position: 20 });
    controller.dispose();
  });
});
