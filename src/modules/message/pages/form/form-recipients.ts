import type { PortalAboutProvider } from '@providers/about';
import type { OverlayControllersProvider } from '@providers/overlay-controllers';
import type { MessageCanSendTo } from '@modules/message/message.model';
import { removeWhere, type MessageTo, type MessageToPerson } from '@modules/message/message-to.model';

/** The entries of the recipients sheet, by their text key under "to_options". */
export type ToOption =
  'administration' | 'choise_users_unit' | 'all_users_unit' | 'see_selection' | 'clear_selection';

/** The composer's own text of the recipients: "Todos os usuários" stands for the people and divisions. */
export function composerToText(to: MessageTo | null | undefined, allUsersText: string): string {
  const s = to?.selecteds;
  if (!to || !s) return '';
  const parts: string[] = [...(s.providers ?? []).map((p) => p?.name ?? ''), ...(s.groups ?? [])];
  if (to.all_users) parts.push(allUsersText);
  else parts.push(...(s.portal_groups ?? []), ...(s.users ?? []).map((u) => u?.name ?? ''));
  return parts.filter((part) => part !== '').join(', ');
}

/** What the sheet offers for these recipients and permissions, in its order. */
export function toOptions(to: MessageTo, canSendTo: MessageCanSendTo | undefined): ToOption[] {
  const options: ToOption[] = ['administration'];
  if (canSendTo?.all_users === true && !to.all_users) options.push('choise_users_unit', 'all_users_unit');
  if (to.users.length || to.groups.length || to.portal_groups.length) options.push('see_selection');
  if (to.all_users) options.push('clear_selection');
  return options;
}

/**
 * Puts the provider once at the end of both provider lists: by id in `providers`, by name and
 * photo among the names (`differ` keeps an entry that differs from the provider).
 */
export function addProviderOnTo(
  to: MessageTo,
  provider: PortalAboutProvider,
  differ: (a: MessageToPerson, b: MessageToPerson) => boolean,
): void {
  const id = provider.id_provider_portal;
  const entry: MessageToPerson = { photo: provider.photo, name: provider.name };
  removeWhere(to.providers, (existing) => existing === id);
  removeWhere(to.selecteds.providers, (existing) => !differ(existing, entry));
  if (id !== undefined) to.providers.push(id);
  to.selecteds.providers.push(entry);
}

type Overlays = Pick<OverlayControllersProvider, 'alert' | 'actionSheet'>;

/** "Atenção" / "Escolha a categoria": the recipients depend on the category. */
export async function alertNoCategory(overlays: Overlays, text: (key: string) => string): Promise<false> {
  const alert = await overlays.alert({
    header: text('fields.attention'),
    message: text('fields.type'),
    buttons: ['Ok'],
  });
  await alert.present();
  return false;
}

/** The recipients sheet, with no cancel entry of its own. */
export async function presentToSheet(
  overlays: Overlays,
  text: (key: string) => string,
  options: ToOption[],
  run: (option: ToOption) => Promise<void>,
): Promise<void> {
  const buttons = options.map((option) => ({
    text: text('to_options.' + option),
    handler: () => void run(option),
  }));
  const sheet = await overlays.actionSheet({ header: text('to_options.title'), buttons });
  await sheet.present();
}
