import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';

/** The phone's clipboard, for plain text. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeClipboardService() : new WebClipboardService()),
})
export abstract class ClipboardService {
  /** Rejects when the text could not be put on the clipboard. */
  abstract write(text: string): Promise<void>;
}

export class NativeClipboardService extends ClipboardService {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

export class WebClipboardService extends ClipboardService {
  async write(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Refused (no focus, no permission): the older copy command below.
      }
    }
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.appendChild(field);
    field.select();
    let copied = false;
    try {
      copied = document.execCommand('copy');
    } finally {
      field.remove();
    }
    // Callers tell the person "copied" only when it was.
    if (!copied) throw new Error('The browser refused the copy.');
  }
}

/** For tests: keeps what was copied; with `fails` set every write is refused. */
export class FakeClipboardService extends ClipboardService {
  readonly copied: string[] = [];
  fails = false;
  async write(text: string): Promise<void> {
    if (this.fails) throw new Error('clipboard refused');
    this.copied.push(text);
  }
}
