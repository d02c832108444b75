/** A live stream playing in a video element; destroyed when the viewer is left. */
export interface StreamPlayer {
  destroy(): void;
}

export interface StreamEvents {
  /** The stream is ready and playback was asked for. */
  playing(): void;
  /** The stream cannot be played (a fatal player error, or no player for this browser). */
  failed(): void;
}

const HLS_TYPE = 'application/vnd.apple.mpegurl';

type HlsLight = typeof import('hls.js/light');

/** hls.js: a chunk of its own, fetched with the first stream. */
export const hlsLight = (): Promise<HlsLight> => import('hls.js/light');

/**
 * Plays an HTTP live stream without credentials: through hls.js where the browser has media
 * source extensions, else through the browser's own player. hls.js is loaded only here, on the
 * first stream, through `load` (the app's code loader, which fetches its files before importing).
 */
export async function playStream(
  video: HTMLVideoElement,
  address: string,
  events: StreamEvents,
  load: (loader: () => Promise<HlsLight>) => Promise<HlsLight> = (loader) => loader(),
): Promise<StreamPlayer> {
  const { default: Hls } = await load(hlsLight);
  if (Hls.isSupported()) {
    const hls = new Hls({
      xhrSetup: (xhr) => {
        xhr.withCredentials = false;
      },
    });
    hls.on(Hls.Events.MANIFEST_PARSED, () => {
      video.play().catch(() => undefined);
      events.playing();
    });
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) events.failed();
    });
    hls.loadSource(address);
    hls.attachMedia(video);
    return { destroy: () => hls.destroy() };
  }
  if (video.canPlayType(HLS_TYPE)) {
    const ready = () => {
      video.play().catch(() => undefined);
      events.playing();
    };
    const failed = () => events.failed();
    video.crossOrigin = 'anonymous';
    video.addEventListener('loadedmetadata', ready, { once: true });
    video.addEventListener('error', failed, { once: true });
    video.src = address;
    return {
      destroy: () => {
        video.removeEventListener('loadedmetadata', ready);
        video.removeEventListener('error', failed);
        video.removeAttribute('src');
        video.load();
      },
    };
  }
  events.failed();
  return { destroy: () => undefined };
}
