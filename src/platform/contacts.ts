import { Injectable } from '@angular/core';

/** One contact of the phone's address book, as the picker hands it back. */
export interface PickedContact {
  /** The contact's formatted full name. */
  name: string;
  emails: string[];
  phones: string[];
}

/**
 * The phone's contact picker. No plugin of this build reaches the address book, so the picker is
 * unavailable everywhere for now; callers ask `available()` and tell the person when it is not.
 */
@Injectable({ providedIn: 'root', useFactory: () => new UnavailableContactsPicker() })
export abstract class ContactsPicker {
  abstract available(): boolean;

  /** The picked contact; null when the person closed the picker without a pick. Rejects when the picker fails. */
  abstract pick(): Promise<PickedContact | null>;
}

export class UnavailableContactsPicker extends ContactsPicker {
  available(): boolean {
    return false;
  }

  pick(): Promise<PickedContact | null> {
    return Promise.reject(new Error('The contact picker is not available on this device'));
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
