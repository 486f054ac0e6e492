import { segment } from './path_segment';

describe('path segments', () => {
  it('encode a value into one segment', () => {
    expect([segment(0), segment(42), segment('a/b?c#d'), segment('...'), segment('.x')]).toEqual([
      '0',
      '42',
      'a%2Fb%3Fc%23d',
      '...',
      '.x',
    ]);
  });

  // A policy key ".." once reached another path of the server; a missing store id sent "null".
  it.each([undefined, null, '', Number.NaN, '.', '..'])('refuse %j before anything is sent', (value) => {
    expect(() => segment(value)).toThrow(/path value/);
  });
});
