import { firstValueFrom } from 'rxjs';
import {
  CONNECTOR_TYPE,
  Camera,
  CameraProvider,
  OUTPUT_TYPE_JPG,
  STATUS_STARTED,
  TEVIRA_TYPE,
  unreachable,
} from '@providers/camera';

export interface LoopHost {
  /** The camera's picture element is on screen. */
  isOnScreen(id: string): boolean;
  /** An unreachable connector: one alert per spell. */
  connectorFailed(error: unknown): void;
  /** A fresh record's status was copied into the page's lists. */
  changed(): void;
}

export { unreachable };

/**
 * The picture loops of the camera list: one timer slot per camera plus the re-read timers. Once
 * stopped (pause, leave, a new list) a late answer arms nothing; a list load starts them again.
 */
export class CameraLoops {
  readonly playing = new Set<number>();
  private readonly slots = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly rereads = new Set<ReturnType<typeof setTimeout>>();
  /** Connector cameras whose unreachable spell was already reported. */
  private readonly alerted = new Set<number>();
  /** Snapshot loops that ended because their picture was off screen. */
  readonly idle = new Map<number, Camera>();
  private generation = 0;

  constructor(
    private readonly cameras: CameraProvider,
    private readonly host: LoopHost,
    private readonly lists: { jpg: () => Camera[]; hls: () => Camera[] },
  ) {}

  get armed(): number {
    return this.slots.size + this.rereads.size;
  }

  /** Cancels every timer; answers that arrive later start nothing. */
  stop(): void {
    this.generation++;
    for (const handle of this.slots.values()) clearTimeout(handle);
    for (const handle of this.rereads) clearTimeout(handle);
    this.slots.clear();
    this.rereads.clear();
    this.idle.clear();
  }

  /** The loops of a fresh list: the grid cameras that need one. */
  begin(grid: Camera[]): void {
    for (const camera of grid) {
      if (camera.output_type === OUTPUT_TYPE_JPG && camera.type === TEVIRA_TYPE) {
        if (!this.playing.has(camera.id_camera)) void this.snapshot(camera);
      } else this.connector(camera);
    }
  }

  private arm(id: number, delay: number, run: () => void, generation: number): void {
    if (generation !== this.generation) return;
    const previous = this.slots.get(id);
    if (previous !== undefined) clearTimeout(previous);
    this.slots.set(
      id,
      setTimeout(() => {
        this.slots.delete(id);
        run();
      }, delay),
    );
  }

  private cancel(id: number): void {
    const previous = this.slots.get(id);
    if (previous !== undefined) clearTimeout(previous);
    this.slots.delete(id);
  }

  connector(camera: Camera): void {
    if (camera.type !== CONNECTOR_TYPE) return;
    const generation = this.generation;
    const id = camera.id_camera;
    this.cancel(id);
    this.cameras.getImage(camera).subscribe({
      next: (picture) => {
        if (generation !== this.generation) return;
        this.alerted.delete(id);
        this.cameras.setImageOnElement(String(id), picture);
        const delay = this.host.isOnScreen(String(id)) ? 350 : 1000;
        this.arm(id, delay, () => this.connector(camera), generation);
      },
      error: (error) => {
        if (generation !== this.generation) return;
        if (!this.alerted.has(id)) {
          this.alerted.add(id);
          this.host.connectorFailed(error);
        }
        this.arm(id, 2000, () => this.connector(camera), generation);
      },
    });
  }

  async snapshot(camera: Camera): Promise<void> {
    if (!camera.jpg) return this.reread(camera);
    const generation = this.generation;
    const id = camera.id_camera;
    this.cancel(id);
    this.idle.delete(id);
    let picture: Blob;
    try {
      picture = await this.cameras.getBlobFromImageURL(camera.jpg);
    } catch {
      this.arm(id, 1500, () => void this.snapshot(camera), generation);
      return;
    }
    if (generation !== this.generation) return;
    if (!this.host.isOnScreen(String(id))) {
      // Off screen the loop rests; it goes on when the picture comes back into view.
      this.idle.set(id, camera);
      return;
    }
    this.cameras.setImageOnElement(String(id), picture);
    this.playing.add(id);
    this.arm(id, 350, () => void this.snapshot(camera), generation);
  }

  /** A resting loop whose picture came into view goes on. */
  visible(id: number): void {
    const camera = this.idle.get(id);
    if (camera) void this.snapshot(camera);
  }

  async reread(camera: Camera): Promise<void> {
    const generation = this.generation;
    let fresh: Camera;
    try {
      fresh = await firstValueFrom(this.cameras.read(camera.id_camera));
    } catch {
      return;
    }
    if (generation !== this.generation || !fresh) return;
    this.copyStatus(fresh);
    if (fresh.output_type !== OUTPUT_TYPE_JPG) return;
    if (fresh.status === STATUS_STARTED) {
      if (!this.playing.has(fresh.id_camera)) void this.snapshot(fresh);
      return;
    }
    const handle = setTimeout(() => {
      this.rereads.delete(handle);
      void this.reread(camera);
    }, 1000);
    this.rereads.add(handle);
  }

  async start(camera: Camera): Promise<void> {
    const generation = this.generation;
    try {
      await firstValueFrom(this.cameras.start(camera.id_camera));
    } catch {
      return;
    }
    if (generation !== this.generation || camera.output_type !== OUTPUT_TYPE_JPG) return;
    this.playing.delete(camera.id_camera);
    await this.reread(camera);
  }

  copyStatus(fresh: Camera): void {
    if (fresh.type === CONNECTOR_TYPE) return;
    if (fresh.output_type === OUTPUT_TYPE_JPG) {
      const entry = this.lists.jpg().find((c) => c.id_camera === fresh.id_camera);
      if (entry) {
        entry.jpg = fresh.jpg;
        entry.status = fresh.status;
      }
    } else {
      const entry = this.lists.hls().find((c) => c.id_camera === fresh.id_camera);
      if (entry) entry.status = fresh.status;
    }
    this.host.changed();
  }
}
