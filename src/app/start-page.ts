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

/**
 * Opens the page the address fragment names. A signed-in person's page stands on the page they
 * start on, so that even a page without a history beneath has a way back.
 */
export async function openAddressPage(nav: NavProvider, session: Session | null): Promise<boolean> {
  const fragment = window.location.hash;
  const named = fragment.length > 1 ? nav.matchFragment(fragment)?.entry.name : undefined;
  if (!named) return false;
  if (nav.opensSignedOut(named)) return nav.openFromFragment(fragment);
  // A page that needs a session, named by the address of someone signed out, would open empty.
  if (!session?.user) return false;
  return nav.openFromFragment(fragment, startPage(session));
}

/**
 * Calls `open` for each address typed into the open app; the app's own updates of the fragment
 * replace the history entry and fire no event. Returns what stops listening.
 */
export function onTypedAddress(open: () => Promise<unknown>): () => void {
  const listener = () => void open().catch(() => undefined);
  window.addEventListener('hashchange', listener);
  return () => window.removeEventListener('hashchange', listener);
}
