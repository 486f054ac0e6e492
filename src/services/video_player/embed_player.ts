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
const embedBaseUrl = buildSetting(import.meta.env.VITE_VIDEO_EMBED_URL, 'https://www.youtube.com/embed/');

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
  /** Seconds played so far and the video's length, as the page last reported them. */
  position: number;
  duration: number;
}

type Command = 'play' | 'pause' | 'mute' | 'unmute' | 'seek';
type StateReport = 'ready' | 'playing' | 'paused' | 'ended';
type Report = { type: StateReport } | { type: 'progress'; position: number; duration: number };

const seconds = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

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
  const { player, type, currentTime, duration } = message as Record<string, unknown>;
  if (player !== 'embed') return undefined;
  if (type === 'progress') {
    const position = seconds(currentTime);
    const length = seconds(duration);
    return position === undefined || length === undefined ? undefined : { type, position, duration: length };
  }
  return type === 'ready' || type === 'playing' || type === 'paused' || type === 'ended'
    ? { type }
    : undefined;
}

/**
 * The controller of one embedded video: commands out, a value that follows the page's reports,
 * and listeners told of every change.
 */
export class EmbedPlayerController {
  value: PlayerValue = {
    isReady: false,
    isPlaying: false,
    playerState: 'unstarted',
    position: 0,
    duration: 0,
  };
  private readonly listeners = new Set<() => void>();
  private frame: HTMLIFrameElement | null = null;
  private readonly origin: string;
  private readonly onMessage = (event: MessageEvent) => {
    if (!this.frame || event.source !== this.frame.contentWindow || event.origin !== this.origin) return;
    const report = readReport(event.data);
    if (!report) return;
    if (report.type === 'ready') this.value = { ...this.value, isReady: true };
    else if (report.type === 'progress')
      this.value = {
        ...this.value,
        position: Math.min(report.position, report.duration),
        duration: report.duration,
      };
    else this.value = { ...this.value, isPlaying: report.type === 'playing', playerState: report.type };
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
  /** Moves the video to a position in seconds, within its length. */
  seekTo(position: number): void {
    if (!Number.isFinite(position)) return;
    this.send('seek', { seconds: Math.max(0, Math.min(position, this.value.duration)) });
  }

  private send(command: Command, extra: Record<string, number> = {}): void {
    this.frame?.contentWindow?.postMessage(
      JSON.stringify({ player: 'embed', command, ...extra }),
      this.origin,
    );
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}

/** A position in seconds as minutes and seconds, such as "1:05". */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
