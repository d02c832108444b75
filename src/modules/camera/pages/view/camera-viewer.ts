import { signal } from '@angular/core';
import { Subscription, firstValueFrom } from 'rxjs';
import {
  CONNECTOR_TYPE,
  Camera,
  CameraProvider,
  OUTPUT_TYPE_JPG,
  STATUS_ERROR,
  STATUS_PAUSED,
  STATUS_STARTED,
  WAITING_STATUSES,
} from '@providers/camera';

export const ATTEMPT_LIMIT = 20;
export const JPG_REFRESH = 300;
export const JPG_RETRY = 1500;
/** A camera that is being brought up is read again after this pause, not in a burst. */
export const WAITING_REREAD = 1000;

export type ViewerCameras = Pick<
  CameraProvider,
  'read' | 'start' | 'getImage' | 'getBlobFromImageURL' | 'setImageOnElement' | 'headStatus'
>;

export interface ViewerHost {
  /** The connector's picture failed: the page's error alert. */
  connectorFailed(error: unknown): void;
  /** Plays the stream of a started camera; the host calls `done` once it plays, `fail` if it cannot. */
  playStream(camera: Camera): void;
}

export const imageId = (camera: Camera) => 'view_' + camera.id_camera;

/**
 * The camera viewer's picture: the connector's image loop, the snapshot refresh, or the start
 * procedure before a stream plays. Once left, late answers start nothing.
 */
export class CameraViewer {
  readonly camera = signal<Camera | null>(null);
  readonly isLoading = signal(true);
  readonly error = signal(false);
  readonly warning = signal(false);
  readonly attempts = signal(0);
  private timeout?: ReturnType<typeof setTimeout>;
  private waiting?: { handle: ReturnType<typeof setTimeout>; camera: Camera };
  private image?: Subscription;
  /** Each snapshot refresh run; an older one that answers late stops. */
  private jpgRun = 0;
  /** A snapshot refresh is going on (a fetch under way or the next one armed). */
  private refreshing = false;
  /** The devices the list let through, by `unique_id`: a fresh read may not add any. */
  private allowed = new Set<string>();
  private paused: { jpg: boolean; waiting?: Camera } | null = null;

  constructor(
    private readonly cameras: ViewerCameras,
    private readonly host: ViewerHost,
  ) {}

  async load(camera: Camera | null | undefined): Promise<void> {
    if (!camera || typeof camera !== 'object') return this.fail();
    this.allowed = new Set(
      (camera.access_key ?? []).map((key) => key?.unique_id).filter((id): id is string => !!id),
    );
    this.camera.set(camera);
    if (camera.type === CONNECTOR_TYPE) return this.tryPlayWithRequest(camera);
    if (camera.output_type === OUTPUT_TYPE_JPG && camera.jpg) {
      if (camera.status === STATUS_STARTED) {
        this.done();
        return this.startJpg();
      }
      const status = await this.cameras.headStatus(camera.jpg);
      if (this.camera() !== camera) return;
      if (status === 200) return this.startJpg();
    }
    return this.start(camera);
  }

  async start(camera: Camera, force = false): Promise<void> {
    this.attempts.update((n) => n + 1);
    if (this.attempts() >= ATTEMPT_LIMIT) return this.fail();
    this.camera.set(camera);
    if (camera.type === CONNECTOR_TYPE) return this.tryPlayWithRequest(camera);
    let fresh: Camera | null;
    try {
      fresh = await firstValueFrom(this.cameras.read(camera.id_camera), { defaultValue: null });
    } catch {
      if (this.camera()) this.fail();
      return;
    }
    if (!this.camera()) return;
    if (!fresh || typeof fresh !== 'object') return this.fail();
    this.camera.set(this.narrowed(fresh));
    this.tryPlayWithHLS(force);
  }

  tryPlayWithHLS(force = false): void {
    const camera = this.camera();
    if (!camera) return;
    const status = String(camera.status ?? '');
    const waiting = WAITING_STATUSES.includes(status);
    if ((force && !waiting && status !== STATUS_STARTED) || status === STATUS_PAUSED) {
      // A failed start request is not reported: the page stays as it is.
      this.cameras.start(camera.id_camera).subscribe({
        next: () => undefined,
        complete: () => {
          if (this.camera()) void this.start(camera);
        },
        error: () => undefined,
      });
    } else if (waiting) {
      const handle = setTimeout(() => {
        this.waiting = undefined;
        void this.start(camera);
      }, WAITING_REREAD);
      this.waiting = { handle, camera };
    } else if (status === STATUS_STARTED) this.playWithHLS();
    else if (status === STATUS_ERROR) this.fail();
    else {
      // A status the page cannot use: the error card says which.
      this.warning.set(true);
      this.fail();
    }
  }

  playWithHLS(): void {
    const camera = this.camera();
    if (!camera) return;
    if (camera.output_type === OUTPUT_TYPE_JPG) void this.startJpg();
    else this.host.playStream(camera);
  }

  tryPlayWithRequest(camera: Camera): void {
    if (this.camera()?.id_camera !== camera.id_camera) return;
    this.done();
    // One image request at a time, whoever restarts the loop.
    this.image?.unsubscribe();
    this.image = this.cameras.getImage(camera).subscribe({
      next: (picture) => {
        const current = this.camera();
        if (current?.id_camera !== camera.id_camera) return;
        if (!this.cameras.setImageOnElement(imageId(current), picture)) return;
        this.done();
        this.tryPlayWithRequest(current);
      },
      error: (error: unknown) => {
        if (!this.camera()) return;
        this.host.connectorFailed(error);
        this.fail();
      },
    });
  }

  async startJpg(): Promise<void> {
    const camera = this.camera();
    if (!camera) return;
    this.done();
    this.refreshing = true;
    const run = ++this.jpgRun;
    let next = JPG_REFRESH;
    try {
      const picture = await this.cameras.getBlobFromImageURL(camera.jpg);
      if (run !== this.jpgRun || !this.camera()) return;
      this.cameras.setImageOnElement(imageId(camera), picture);
    } catch {
      next = JPG_RETRY;
    }
    if (run !== this.jpgRun || !this.camera()) return;
    this.timeout = setTimeout(() => void this.startJpg(), next);
  }

  retry(): Promise<void> {
    this.error.set(false);
    this.warning.set(false);
    this.attempts.set(0);
    this.isLoading.set(true);
    const camera = this.camera();
    if (!camera) return Promise.resolve(this.fail());
    return this.start(camera, true);
  }

  done(): void {
    this.attempts.set(0);
    this.error.set(false);
    this.warning.set(false);
    this.isLoading.set(false);
    this.cancelRefresh();
  }

  fail(): void {
    this.isLoading.set(false);
    this.error.set(true);
  }

  /** The app went to the background: the refresh and a waiting re-read stop until it is back. */
  pause(): void {
    const jpg = this.refreshing;
    const waiting = this.waiting?.camera;
    if (jpg || waiting) this.paused = { jpg, waiting };
    this.cancelRefresh();
    if (this.waiting) clearTimeout(this.waiting.handle);
    this.waiting = undefined;
  }

  /** Back from the background: only what the pause stopped goes on. */
  resume(): void {
    const paused = this.paused;
    this.paused = null;
    if (!paused || !this.camera()) return;
    if (paused.jpg) void this.startJpg();
    else if (paused.waiting) void this.start(paused.waiting);
  }

  leave(): void {
    this.camera.set(null);
    this.jpgRun++;
    this.image?.unsubscribe();
    this.pause();
    this.paused = null;
  }

  private cancelRefresh(): void {
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    this.timeout = undefined;
    this.jpgRun++;
    this.refreshing = false;
  }

  private narrowed(fresh: Camera): Camera {
    const keys = Array.isArray(fresh.access_key) ? fresh.access_key : [];
    return {
      ...fresh,
      access_key: keys.filter((key) => !!key?.unique_id && this.allowed.has(key.unique_id)),
    };
  }
}
