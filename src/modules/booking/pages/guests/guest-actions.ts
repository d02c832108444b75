import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ContactsPicker, type PickedContact } from '@platform/contacts';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import type { Guest } from '@modules/booking/booking.model';

/** What the action sheets need of the guest list page. */
export interface GuestActionsHost {
  isApp(): boolean;
  canChange(): boolean;
  openGuest(guest?: Guest | null): Promise<void>;
  removeGuest(guest: Guest): Promise<void>;
}

/** A new guest from a phone contact: its name, its addresses and numbers in order, no companions. */
export function guestFromContact(contact: PickedContact): Guest {
  return {
    name: contact.name ?? '',
    number_companions: 0,
    emails: (contact.emails ?? []).map((address) => ({ address })),
    phones: (contact.phones ?? []).map((number) => ({ number })),
  };
}

/** The add and row action sheets of the guest list. Built in the page's injection context. */
export class GuestActions {
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  private readonly contacts = inject(ContactsPicker);

  constructor(private readonly host: GuestActionsHost) {}

  async add(): Promise<void> {
    if (!this.host.canChange()) return;
    // A browser without a contact picker has only the form to offer: it opens at once.
    if (!this.host.isApp() && !this.contacts.available()) return this.host.openGuest();
    const [title, fromContacts, manually, cancel] = await this.texts(
      'modules.booking.guests.add_guest',
      'modules.booking.guests.add_from_contacts',
      'modules.booking.guests.add_manually',
      'common.cancel',
    );
    const buttons = [
      ...(this.contacts.available() ? [{ text: fromContacts, handler: () => void this.fromContact() }] : []),
      { text: manually, handler: () => void this.host.openGuest() },
      { text: cancel, role: 'cancel' },
    ];
    const sheet = await this.overlays.actionSheet({ header: title, buttons });
    await sheet.present();
  }

  async edit(guest: Guest): Promise<void> {
    if (guest.entry || !this.host.canChange()) return;
    const [editText, removeText, cancel] = await this.texts(
      'modules.booking.guests.edit_guest',
      'modules.booking.guests.remove_guest',
      'common.cancel',
    );
    const sheet = await this.overlays.actionSheet({
      header: guest.name ?? '',
      buttons: [
        { text: editText, handler: () => void this.host.openGuest(guest) },
        { text: removeText, role: 'destructive', handler: () => void this.host.removeGuest(guest) },
        { text: cancel, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private async fromContact(): Promise<void> {
    let contact: PickedContact | null;
    try {
      contact = await this.contacts.pick();
    } catch {
      // A picker that cannot be used opens no form.
      return;
    }
    if (contact) await this.host.openGuest(guestFromContact(contact));
  }

  private texts(...keys: string[]): Promise<string[]> {
    return Promise.all(keys.map((key) => firstValueFrom(this.translate.get(key)) as Promise<string>));
  }
}
