import { serviceSlot } from './service';

/** A video played from a network address, shown by placing `view` on the page. */
export interface NetworkVideoPlayer {
  readonly view: HTMLElement;
  /** Resolves once the video's size is known; fails when the video cannot be loaded. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  play(): Promise<void>;
  pause(): void;
  readonly isPlaying: boolean;
  /** Width over height; 16:9 until the video's size is known. */
  readonly aspectRatio: number;
  /** Called whenever playing starts or stops, also on the platform's own account. */
  onChange(listener: () => void): () => void;
  dispose(): void;
}

export interface NetworkVideoPlayerFactory {
  create(url: string): NetworkVideoPlayer;
}

/** A `<video>` element: the web view plays network video on every platform the app runs on. */
export class HtmlVideoPlayer implements NetworkVideoPlayer {
  readonly view: HTMLVideoElement;
  private readonly ouvintes = new Set<() => void>();
  private pronto: Promise<void> | undefined;

  constructor(url: string) {
    const v = document.createElement('video');
    v.setAttribute('playsinline', '');
    v.preload = 'auto';
    v.style.width = '100%';
    v.style.height = '100%';
    v.style.display = 'block';
    v.src = url;
    const avisar = () => {
      for (const o of this.ouvintes) o();
    };
    v.addEventListener('play', avisar);
    v.addEventListener('pause', avisar);
    v.addEventListener('ended', avisar);
    this.view = v;
  }

  initialize(): Promise<void> {
    this.pronto ??= new Promise<void>((resolve, reject) => {
      const v = this.view;
      if (v.readyState >= 1) {
        resolve();
        return;
      }
      v.addEventListener('loadedmetadata', () => resolve(), { once: true });
      v.addEventListener('error', () => reject(new Error('video could not be loaded')), { once: true });
      v.load();
    });
    return this.pronto;
  }

  setLooping(looping: boolean): void {
    this.view.loop = looping;
  }

  async play(): Promise<void> {
    await this.view.play();
  }

  pause(): void {
    this.view.pause();
  }

  get isPlaying(): boolean {
    return !this.view.paused && !this.view.ended;
  }

  get aspectRatio(): number {
    const { videoWidth: w, videoHeight: h } = this.view;
    return w > 0 && h > 0 ? w / h : 16 / 9;
  }

  onChange(listener: () => void): () => void {
    this.ouvintes.add(listener);
    return () => this.ouvintes.delete(listener);
  }

  /** Stops the download as well as the playing. */
  dispose(): void {
    this.ouvintes.clear();
    this.view.pause();
    this.view.removeAttribute('src');
    this.view.load();
  }
}

const html: NetworkVideoPlayerFactory = { create: (url) => new HtmlVideoPlayer(url) };

export const networkVideoPlayer = serviceSlot<NetworkVideoPlayerFactory>(
  () => html,
  () => html,
);
