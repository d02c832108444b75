import { Injectable } from '@angular/core';

export interface UploadRequest {
  url: string;
  file: File;
  /** Exactly the headers sent: the upload does not pass through the API client. */
  headers: Record<string, string>;
}

export interface UploadCallbacks {
  progress(percent: number): void;
  /** A 2xx answer, with its text. */
  success(text: string): void;
  /** Any other answer, or none (status 0), with the answer's text. */
  failure(text: string, status: number): void;
}

/** One multipart upload per file, with progress; the function it returns cancels the upload. */
@Injectable({ providedIn: 'root', useFactory: () => new XhrUploadTransport() })
export abstract class UploadTransport {
  abstract send(request: UploadRequest, callbacks: UploadCallbacks): () => void;
}

/** The web view's own request object: it reports upload progress and can be cancelled. */
export class XhrUploadTransport extends UploadTransport {
  send(request: UploadRequest, callbacks: UploadCallbacks): () => void {
    const xhr = new XMLHttpRequest();
    let ended = false;
    const end = (run: () => void) => {
      if (ended) return;
      ended = true;
      run();
    };
    xhr.open('POST', request.url);
    // No cookies: the Authorization header alone identifies the user.
    xhr.withCredentials = false;
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0)
        callbacks.progress(Math.round((event.loaded / event.total) * 100));
    };
    xhr.onload = () =>
      end(() =>
        xhr.status >= 200 && xhr.status < 300
          ? callbacks.success(xhr.responseText)
          : callbacks.failure(xhr.responseText, xhr.status),
      );
    xhr.onerror = () => end(() => callbacks.failure('', 0));
    xhr.ontimeout = () => end(() => callbacks.failure('', 0));
    const body = new FormData();
    body.append('file', request.file, request.file.name);
    xhr.send(body);
    return () =>
      end(() => {
        xhr.abort();
      });
  }
}
