import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** What the phone's share sheet is handed. */
export interface ShareRecord {
  title: string;
  text: string;
  url: string;
}

/** The phone's share sheet: the native one in the shell, the browser's own where it has one. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeShareService() : new WebShareService()),
})
export abstract class ShareService {
  /** Whether there is a share sheet at all. */
  abstract canShare(): Promise<boolean>;
  /** Resolves when the record was handed over; rejects when the sheet failed or was cancelled. */
  abstract share(record: ShareRecord): Promise<void>;
}

export class NativeShareService extends ShareService {
  async canShare(): Promise<boolean> {
    return (await Share.canShare()).value;
  }

  async share(record: ShareRecord): Promise<void> {
    await Share.share({ title: record.title, text: record.text, url: record.url });
  }
}

export class WebShareService extends ShareService {
  async canShare(): Promise<boolean> {
    return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  }

  async share(record: ShareRecord): Promise<void> {
    await navigator.share(record);
  }
}

/** For tests: answers as told and records what it was handed. */
export class FakeShareService extends ShareService {
  readonly shared: ShareRecord[] = [];
  constructor(
    private readonly available = true,
    private readonly outcome: 'done' | 'cancel' = 'done',
  ) {
    super();
  }

  async canShare(): Promise<boolean> {
    return this.available;
  }

  async share(record: ShareRecord): Promise<void> {
    this.shared.push(record);
    if (this.outcome === 'cancel') throw new Error('Share canceled');
  }
}
