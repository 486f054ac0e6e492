/**
 * Our player over the video host's embed page: the page runs in an iframe, is told what to do by
 * messages and reports its state the same way. Only messages from that iframe's window and the
 * embed origin count, and only a well-formed video id ever goes into the address.
 */

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

function buildSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Where the embed pages live: a build setting, with the video host's own https embed address by default. */
export const embedBaseUrl = buildSetting(
  import.meta.env.VITE_VIDEO_EMBED_URL,
  'https://www.youtube.com/embed/',
);

/** The video id of a link (watch, short-link, embed and shorts forms), or none when it has no valid id. */
export function videoIdOf(link: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return VIDEO_ID.test(link.trim()) ? link.trim() : undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const fromQuery = url.searchParams.get('v');
  const parts = url.pathname.split('/').filter(Boolean);
  const fromPath =
    url.hostname.endsWith('youtu.be') && parts.length === 1
      ? parts[0]
      : parts.length === 2 && ['embed', 'shorts', 'v', 'live'].includes(parts[0])
        ? parts[1]
        : undefined;
  const id = fromQuery ?? fromPath;
  return id !== undefined && VIDEO_ID.test(id) ? id : undefined;
}

export interface EmbedStart {
  /** Play as soon as the page is ready, with sound. */
  autoPlay: boolean;
  /** Captions off, in this language when turned on. */
  captionLanguage: string;
  startSeconds: number;
}

/** The embed page's address for a checked id: its own controls hidden, captions off. */
export function embedUrl(id: string, start: EmbedStart, base: string = embedBaseUrl): string {
  if (!VIDEO_ID.test(id)) throw new Error('not a video id');
  const url = new URL(encodeURIComponent(id), base.endsWith('/') ? base : `${base}/`);
  url.searchParams.set('autoplay', start.autoPlay ? '1' : '0');
  url.searchParams.set('controls', '0');
  url.searchParams.set('cc_load_policy', '0');
  url.searchParams.set('cc_lang_pref', start.captionLanguage);
  url.searchParams.set('start', String(start.startSeconds));
  url.searchParams.set('rel', '0');
  return url.toString();
}

export type PlayerState = 'unstarted' | 'playing' | 'paused' | 'ended';

export interface PlayerValue {
  isReady: boolean;
  isPlaying: boolean;
  playerState: PlayerState;
}

type Command = 'play' | 'pause' | 'mute' | 'unmute';
type Report = 'ready' | 'playing' | 'paused' | 'ended';

function readReport(data: unknown): Report | undefined {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { player, type } = message as { player?: unknown; type?: unknown };
  if (player !== 'embed') return undefined;
  return type === 'ready' || type === 'playing' || type === 'paused' || type === 'ended' ? type : undefined;
}

/**
 * The controller of one embedded video: commands out, a value that follows the page's reports,
 * and listeners told of every change.
 */
export class EmbedPlayerController {
  value: PlayerValue = { isReady: false, isPlaying: false, playerState: 'unstarted' };
  private readonly listeners = new Set<() => void>();
  private frame: HTMLIFrameElement | null = null;
  private readonly origin: string;
  private readonly onMessage = (event: MessageEvent) => {
    if (!this.frame || event.source !== this.frame.contentWindow || event.origin !== this.origin) return;
    const report = readReport(event.data);
    if (!report) return;
    if (report === 'ready') this.value = { ...this.value, isReady: true };
    else this.value = { ...this.value, isPlaying: report === 'playing', playerState: report };
    for (const listener of this.listeners) listener();
  };

  constructor(
    readonly videoId: string,
    readonly start: EmbedStart,
    readonly base: string = embedBaseUrl,
  ) {
    this.origin = new URL(base).origin;
  }

  get url(): string {
    return embedUrl(this.videoId, this.start, this.base);
  }

  /** Binds the controller to its iframe; null unbinds it. */
  attach(frame: HTMLIFrameElement | null): void {
    if (frame === this.frame) return;
    if (this.frame) window.removeEventListener('message', this.onMessage);
    this.frame = frame;
    if (frame) window.addEventListener('message', this.onMessage);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  play(): void {
    this.send('play');
  }
  pause(): void {
    this.send('pause');
  }
  mute(): void {
    this.send('mute');
  }
  unMute(): void {
    this.send('unmute');
  }

  private send(command: Command): void {
    this.frame?.contentWindow?.postMessage(JSON.stringify({ player: 'embed', command }), this.origin);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
