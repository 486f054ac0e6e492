import { describe, expect, it } from 'vitest';

import { embedUrl, videoIdOf } from './embed_player';

describe('video links', () => {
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
    expect(() => embedUrl('../../evil', start, 'https://player.test/embed/')).toThrow();
  });
});
