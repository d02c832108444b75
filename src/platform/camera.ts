import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

/** How a photo is asked for: the whole quality, as JPEG, turned upright, kept off the album. */
export interface PhotoRequest {
  quality: number;
  correctOrientation: boolean;
  saveToGallery: boolean;
}

export const FULL_PHOTO: PhotoRequest = { quality: 100, correctOrientation: true, saveToGallery: false };

/** The phone's camera: a photo taken now, as Base64 JPEG data. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeCameraService() : new WebCameraService()),
})
export abstract class CameraService {
  /** Whether a photo can be taken here at all. */
  abstract available(): boolean;
  /** The photo's Base64 data (no data-address prefix); rejects with what the camera reported. */
  abstract takePhoto(request: PhotoRequest): Promise<string>;
}

export class NativeCameraService extends CameraService {
  available(): boolean {
    return true;
  }

  async takePhoto(request: PhotoRequest): Promise<string> {
    // The plugin always hands back JPEG from the camera.
    const photo = await Camera.getPhoto({
      ...request,
      resultType: CameraResultType.Base64,
      source: CameraSource.Camera,
      allowEditing: false,
    });
    if (!photo.base64String) throw new Error('No photo');
    return photo.base64String;
  }
}

/** In a browser the option is never offered; a call still fails as the camera would. */
export class WebCameraService extends CameraService {
  available(): boolean {
    return false;
  }

  async takePhoto(): Promise<string> {
    throw new Error('Camera not available');
  }
}

/** For tests: hands out the data it was given, or fails with the given error; records each request. */
export class FakeCameraService extends CameraService {
  readonly requests: PhotoRequest[] = [];
  constructor(private readonly outcome: { data: string } | { error: unknown }) {
    super();
  }

  available(): boolean {
    return true;
  }

  async takePhoto(request: PhotoRequest): Promise<string> {
    this.requests.push(request);
    if ('error' in this.outcome) throw this.outcome.error;
    return this.outcome.data;
  }
}
