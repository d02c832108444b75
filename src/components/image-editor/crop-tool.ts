import { InjectionToken } from '@angular/core';
import Cropper from 'cropperjs/dist/cropper.esm.js';

/** What the editor needs of the cropping service, attached to one picture. */
export interface CropTool {
  showCropBox(): Promise<void>;
  clearCropBox(): void;
  rotate(degrees: number): Promise<void>;
  /** The crop box's area or, without a crop box, the whole picture as rotated; PNG, no smoothing. */
  toPng(): Promise<string>;
  destroy(): void;
}

export interface CropToolOptions {
  /** Width by height the crop box keeps; free when missing. */
  aspectRatio?: number;
  /** The user started drawing a crop box on the picture. */
  onCropStart: () => void;
}

export type CropToolFactory = (image: HTMLImageElement, options: CropToolOptions) => CropTool;

/** A picture that never becomes ready (unreadable data) must not hold the editor forever. */
const READY_TIMEOUT_MS = 15000;
const MIN_CROP_BOX = 100;

/** Resolves once the picture has loaded and its box has a size: the tool measures it when attached. */
function laidOut(image: HTMLImageElement, cancelled: () => boolean): Promise<void> {
  const loaded =
    image.complete && image.naturalWidth > 0
      ? Promise.resolve()
      : new Promise<void>((resolve, reject) => {
          image.addEventListener('load', () => resolve(), { once: true });
          image.addEventListener('error', () => reject(new Error('The picture could not be read')), {
            once: true,
          });
        });
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        // The editor's modal may still be entering, with no size yet.
        const check = () => {
          if (cancelled() || (image.parentElement?.offsetWidth ?? 0) > 0) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

export function cropperTool(image: HTMLImageElement, options: CropToolOptions): CropTool {
  let cropper: Cropper | undefined;
  let released = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let release: (reason: Error) => void = () => undefined;
  const ready = new Promise<void>((resolve, reject) => {
    release = reject;
    timer = setTimeout(() => reject(new Error('The picture could not be read')), READY_TIMEOUT_MS);
    laidOut(image, () => released).then(() => {
      if (released) return;
      cropper = new Cropper(image, {
        zoomable: false,
        autoCrop: false,
        aspectRatio: options.aspectRatio ?? NaN,
        minCropBoxWidth: MIN_CROP_BOX,
        minCropBoxHeight: MIN_CROP_BOX,
        cropstart: () => options.onCropStart(),
        ready: () => resolve(),
      });
    }, reject);
  }).finally(() => clearTimeout(timer));
  // Nobody may be waiting yet; a failure surfaces through the operations that need the picture.
  ready.catch(() => undefined);

  const live = async (): Promise<Cropper> => {
    await ready;
    if (!cropper) throw new Error('The cropping tool was released');
    return cropper;
  };

  return {
    async showCropBox() {
      (await live()).crop();
    },
    clearCropBox() {
      cropper?.clear();
    },
    async rotate(degrees: number) {
      (await live()).rotate(degrees);
    },
    async toPng() {
      const canvas = (await live()).getCroppedCanvas({ imageSmoothingEnabled: false });
      if (!canvas) throw new Error('Nothing to draw');
      return canvas.toDataURL('image/png');
    },
    destroy() {
      released = true;
      clearTimeout(timer);
      release(new Error('The cropping tool was released'));
      cropper?.destroy();
      cropper = undefined;
    },
  };
}

export const CROP_TOOL_FACTORY = new InjectionToken<CropToolFactory>('CROP_TOOL_FACTORY', {
  providedIn: 'root',
  factory: () => cropperTool,
});
