import { HttpClient, HttpContext, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import type { Device } from './access-key';
import { ApiOptions, ApiProvider, apiPath } from './api';
import { WITHOUT_INTERCEPTOR } from './api-interceptor';
import { Camera, httpAddress } from './camera.model';

export * from './camera.model';

/** Thrown for a camera address that is not http(s): nothing is requested. */
export class CameraAddressError extends Error {
  constructor() {
    super('camera address refused');
  }
}

/** A refused picture carries its answer as bytes: read a JSON one so its description can be shown. */
export function readableFailure(error: unknown): unknown {
  if (!(error instanceof HttpErrorResponse) || !(error.error instanceof ArrayBuffer)) return error;
  let body: unknown = null;
  try {
    body = JSON.parse(new TextDecoder().decode(error.error));
  } catch {
    body = null;
  }
  return new HttpErrorResponse({
    error: body,
    headers: error.headers,
    status: error.status,
    statusText: error.statusText,
    url: error.url ?? undefined,
  });
}

/** Lists, starts and reads a portal's cameras and fetches and shows their pictures. */
@Injectable({ providedIn: 'root' })
export class CameraProvider {
  private readonly api = inject(ApiProvider);
  private readonly http = inject(HttpClient);
  /** Object URLs shown per picture element, revoked when the next picture replaces them. */
  private readonly shown = new Map<string, string>();

  /**
   * The server's list, read afresh on every call: cameras come and go and change state on the
   * portal, and a stored list would keep showing the ones that are gone or paused.
   */
  findAll(id_portal: number | string, options: ApiOptions = {}): Observable<Camera[]> {
    return this.api.read<Camera[]>('camera', { id_portal, active: 1 }, options);
  }

  start(id_camera: number | string): Observable<unknown> {
    return this.api.get(apiPath`camera/${id_camera}/start`);
  }

  read(id_camera: number | string): Observable<Camera> {
    return this.api.get<Camera>(apiPath`camera/${id_camera}`);
  }

  addAccessKey(id_camera: number | string, devices: Device[]): Observable<unknown> {
    return this.api.put(apiPath`camera/${id_camera}/key`, devices);
  }

  /** The connector picture: the address as it stands, with only the camera's own Authorization. */
  getImage(camera: Camera): Observable<ArrayBuffer> {
    const url = httpAddress(camera.url);
    if (!url) return throwError(() => new CameraAddressError());
    const headers = new HttpHeaders(camera.authorization ? { Authorization: camera.authorization } : {});
    return this.http
      .get(url, {
        headers,
        responseType: 'arraybuffer',
        context: new HttpContext().set(WITHOUT_INTERCEPTOR, true),
      })
      .pipe(catchError((error: unknown) => throwError(() => readableFailure(error))));
  }

  /** A bare fetch without credentials; resolves only on status 200, rejects without a reason. */
  async getBlobFromImageURL(address: string | null | undefined): Promise<Blob> {
    const url = httpAddress(address);
    if (!url) return Promise.reject();
    let response: Response;
    try {
      response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
    } catch {
      return Promise.reject();
    }
    if (response.status !== 200) return Promise.reject();
    return response.blob();
  }

  /** Status of a HEAD on the address without credentials; 404 when it cannot be sent. */
  async headStatus(address: string | null | undefined): Promise<number> {
    const url = httpAddress(address);
    if (!url) return 404;
    try {
      return (await fetch(url, { method: 'HEAD', credentials: 'omit', cache: 'no-store' })).status;
    } catch {
      return 404;
    }
  }

  /** Shows the picture in the on-screen image of that id; false when there is none. */
  setImageOnElement(id: string, picture: Blob | ArrayBuffer, doc: Document = document): boolean {
    const element = doc.getElementById(id);
    if (!(element instanceof HTMLImageElement)) return false;
    const blob = picture instanceof Blob ? picture : new Blob([picture], { type: 'image/jpeg' });
    const url = URL.createObjectURL(blob);
    const previous = this.shown.get(id);
    element.src = url;
    this.shown.set(id, url);
    if (previous) URL.revokeObjectURL(previous);
    return true;
  }

  /** Revokes the picture of an element that is gone. */
  forget(id: string): void {
    const previous = this.shown.get(id);
    if (previous) URL.revokeObjectURL(previous);
    this.shown.delete(id);
  }
}
