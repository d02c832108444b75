import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** One contact of the phone's address book, as the picker hands it back. */
export interface PickedContact {
  /** The contact's formatted full name. */
  name: string;
  emails: string[];
  phones: string[];
}

/**
 * The phone's contact picker: the contacts plugin in the phone shell, the browser's Contact Picker
 * where it has one (Chrome on Android); unavailable elsewhere. Callers ask `available()` first.
 */
@Injectable({ providedIn: 'root', useFactory: () => createContactsPicker() })
export abstract class ContactsPicker {
  abstract available(): boolean;

  /** The picked contact; null when the person closed the picker without a pick. Rejects when the picker fails. */
  abstract pick(): Promise<PickedContact | null>;
}

export function createContactsPicker(): ContactsPicker {
  if (!Capacitor.isNativePlatform()) return new WebContactsPicker();
  return Capacitor.isPluginAvailable('Contacts')
    ? new NativeContactsPicker()
    : new UnavailableContactsPicker();
}

/** The texts of a list, trimmed, without the empty ones. */
function texts(values: readonly (string | null | undefined)[] | null | undefined): string[] {
  return (values ?? []).map((v) => (typeof v === 'string' ? v.trim() : '')).filter((v) => v !== '');
}

export class UnavailableContactsPicker extends ContactsPicker {
  available(): boolean {
    return false;
  }

  pick(): Promise<PickedContact | null> {
    return Promise.reject(new Error('The contact picker is not available on this device'));
  }
}

/** What the browser's Contact Picker answers for one contact. */
export interface BrowserContact {
  name?: string[];
  email?: string[];
  tel?: string[];
}

/** The browser's `navigator.contacts`. */
export interface BrowserContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<BrowserContact[]>;
  getProperties?(): Promise<string[]>;
}

function browserContacts(): BrowserContactsManager | null {
  const manager = (globalThis.navigator as { contacts?: BrowserContactsManager } | undefined)?.contacts;
  return manager && typeof manager.select === 'function' ? manager : null;
}

const WANTED = ['name', 'email', 'tel'];

export class WebContactsPicker extends ContactsPicker {
  constructor(private readonly manager: () => BrowserContactsManager | null = browserContacts) {
    super();
  }

  available(): boolean {
    return this.manager() !== null;
  }

  async pick(): Promise<PickedContact | null> {
    const manager = this.manager();
    if (!manager) throw new Error('The contact picker is not available in this browser');
    // Asking for a property the browser does not offer fails the whole pick.
    const offered = manager.getProperties ? await manager.getProperties() : WANTED;
    const picked = await manager.select(
      WANTED.filter((p) => offered.includes(p)),
      { multiple: false },
    );
    const contact = picked?.[0];
    if (!contact) return null;
    return { name: texts(contact.name)[0] ?? '', emails: texts(contact.email), phones: texts(contact.tel) };
  }
}

/** The part of the phone shell's contacts plugin this layer uses. */
export interface NativeContactsPlugin {
  pickContact(options: {
    projection: { name: boolean; emails: boolean; phones: boolean };
  }): Promise<{ contact?: NativeContact | null }>;
}

export interface NativeContact {
  name?: { display?: string | null } | null;
  emails?: { address?: string | null }[] | null;
  phones?: { number?: string | null }[] | null;
}

export class NativeContactsPicker extends ContactsPicker {
  constructor(private readonly plugin = registerPlugin<NativeContactsPlugin>('Contacts')) {
    super();
  }

  available(): boolean {
    return true;
  }

  async pick(): Promise<PickedContact | null> {
    const { contact } = await this.plugin.pickContact({
      projection: { name: true, emails: true, phones: true },
    });
    if (!contact) return null;
    return {
      name: contact.name?.display?.trim() ?? '',
      emails: texts((contact.emails ?? []).map((e) => e?.address)),
      phones: texts((contact.phones ?? []).map((p) => p?.number)),
    };
  }
}

/** For tests: answers with the contact it holds, or fails when told to. */
export class FakeContactsPicker extends ContactsPicker {
  constructor(
    public contact: PickedContact | null = null,
    public fails = false,
    public isAvailable = true,
  ) {
    super();
  }

  available(): boolean {
    return this.isAvailable;
  }

  pick(): Promise<PickedContact | null> {
    return this.fails ? Promise.reject(new Error('picker failed')) : Promise.resolve(this.contact);
  }
}
