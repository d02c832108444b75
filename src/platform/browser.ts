import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** "_system": the phone's browser (or the app registered for the address); "_blank": inside the app. */
export type BrowserTarget = '_system' | '_blank';

/** Map and WhatsApp addresses the phone hands to its apps; only the system browser takes them. */
const SYSTEM_ONLY_SCHEMES = ['geo:', 'maps:', 'whatsapp:'];

/**
 * The address as it may be handed to a browser, or null. Web addresses (absolute, or relative to the
 * app's own address) are accepted for both targets; the map schemes only for "_system". Anything else
 * (javascript:, data:, file:, intents...) is refused, since the address may come from a server record.
 */
export function safeBrowserUrl(url: unknown, target: string, base = document.baseURI): string | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  const text = url.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (scheme && SYSTEM_ONLY_SCHEMES.includes(scheme + ':')) return target === '_blank' ? null : text;
  let parsed: URL;
  try {
    parsed = new URL(text, base);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

/** Opens addresses outside the app's own pages. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorBrowserService() })
export abstract class BrowserService {
  /** Resolves true when the address was handed over; false when it was refused or could not open. */
  abstract open(url: string, target?: string, options?: string): Promise<boolean>;
}

export class CapacitorBrowserService extends BrowserService {
  async open(url: string, target: string = '_system', _options?: string): Promise<boolean> {
    const safe = safeBrowserUrl(url, target);
    if (!safe) return false;
    try {
      if (Capacitor.isNativePlatform() && target === '_blank') {
        await Browser.open({ url: safe });
        return true;
      }
      if (Capacitor.isNativePlatform()) {
        // The native shell hands any navigation away from the app to the phone.
        window.open(safe, '_system');
        return true;
      }
      // A new tab that cannot reach back into the app.
      window.open(safe, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}

/** For tests: records what it was asked to open. */
export class FakeBrowserService extends BrowserService {
  readonly opened: { url: string; target: string; options?: string }[] = [];

  async open(url: string, target: string = '_system', options?: string): Promise<boolean> {
    const safe = safeBrowserUrl(url, target, 'https://app.test/');
    if (!safe) return false;
    this.opened.push({ url: safe, target, options });
    return true;
  }
}
