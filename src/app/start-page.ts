import type { NavProvider } from '@providers/nav';
import type { Session } from '@providers/session';
import { BUILD_CONFIG } from '@config/build-config';

/**
 * The page a person starts on. A stored record without a user (as the flag reset leaves on a
 * fresh install) is no session.
 */
export function startPage(session: Session | null): string {
  if (!session?.user) return BUILD_CONFIG.pages.login;
  if (session.portal?.need_to_complete_profile === true) return 'login-complete-profile';
  return BUILD_CONFIG.pages.home;
}

/** Closes the open modals and popovers, the top one first, so that a page opens above them. */
async function closeOverlays(): Promise<void> {
  const open = Array.from(
    document.querySelectorAll<HTMLIonModalElement | HTMLIonPopoverElement>('ion-modal, ion-popover'),
  ).filter((overlay) => !overlay.classList.contains('overlay-hidden'));
  for (const overlay of open.reverse()) await overlay.dismiss().catch(() => false);
}

/**
 * Opens the page the address fragment names. It stands on the page the person starts on, so that
 * even a page without a history beneath has a way back; a visitor's key stands alone. Someone
 * signed in who names the first screen of the signed-out road gets the page they start on.
 */
export async function openAddressPage(nav: NavProvider, session: Session | null): Promise<boolean> {
  const fragment = window.location.hash;
  const entry = fragment.length > 1 ? nav.matchFragment(fragment)?.entry : undefined;
  if (!entry || !nav.canOpen(entry.name)) return false;
  // A page that needs a session, named by the address of someone signed out, would open empty.
  if (!nav.opensSignedOut(entry.name) && !session?.user) return false;
  await closeOverlays();
  const start = startPage(session);
  if (session?.user && entry.name === BUILD_CONFIG.pages.login) return nav.setRoot(start);
  return nav.openFromFragment(fragment, entry.standalone && !session?.user ? undefined : start);
}

/**
 * Opens the page `?page=` names as its fragment would, on the page a signed-in person starts on. A
 * page that shows a record stays on top there when the address has other parameters, which may
 * name its record; with none, it could only open empty.
 */
export async function openPageParameter(
  nav: NavProvider,
  page: string,
  session: Session | null,
  namesMore = false,
): Promise<void> {
  const start = session?.user ? startPage(session) : page;
  if (start === page) await nav.setRoot(page);
  else if (namesMore && nav.entry(page)?.record) await nav.setPages([{ name: start }, { name: page }]);
  else await nav.openAddressed(page, {}, start);
}

/**
 * Calls `open` for each address typed into the open app; `typed` tells those from the moves
 * through the app's own history. Returns what stops listening.
 */
export function onTypedAddress(
  open: () => Promise<unknown>,
  typed: (event: HashChangeEvent) => boolean = () => true,
): () => void {
  const listener = (event: HashChangeEvent) => {
    if (typed(event)) void open().catch(() => undefined);
  };
  window.addEventListener('hashchange', listener);
  return () => window.removeEventListener('hashchange', listener);
}
