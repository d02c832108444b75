import { inject, signal } from '@angular/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { AccessKeyProvider, type Device } from '@providers/access-key';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';

/** How long the keys pages keep their spinner once their lists came. */
export const SETTLE_MS = 2000;

/**
 * The portal's access-control devices of a keys page, and the spinner over them. Built in the
 * page's injection context; `stop` as the page goes.
 */
export class PortalDevices {
  private readonly session = inject(SessionProvider);
  private readonly keys = inject(AccessKeyProvider);
  private readonly pageProvider = inject(PageProvider);

  readonly list = signal<Device[]>([]);
  readonly isLoading = signal(true);
  /** The read failed before any device was known: the page offers its retry in the list's place. */
  readonly failed = signal(false);
  /** Who asked: the stored lists a write makes stale are this user's. */
  user: unknown = null;
  private load?: Subscription;
  private timer?: ReturnType<typeof setTimeout>;
  private left = false;

  /**
   * Ends when the list stream does; the fresh list replaces the stored one whenever it comes, and
   * a failure is told with the list left as it was. The manager's own rights decide the list: the
   * server checks them, the page only says who asks.
   */
  async fetch(id_portal: number, isManager: boolean): Promise<void> {
    this.failed.set(false);
    this.user = await firstValueFrom(this.session.getUser(), { defaultValue: null });
    // Signed out meanwhile (a refused read of the page's other list): there is nobody to ask for.
    if (!this.user || this.left) return;
    const user = this.user;
    await new Promise<void>((resolve) => {
      this.load = this.keys.getDevices(user, id_portal, isManager).subscribe({
        next: (list) => {
          if (list) this.list.set(Array.isArray(list) ? list : []);
        },
        error: (error: unknown) => {
          if (!this.list().length) this.failed.set(true);
          resolve();
          if (!this.left) void this.pageProvider.showError(error);
        },
        complete: () => resolve(),
      });
    });
  }

  /** The page asks again: the spinner is back until the lists are in once more. */
  retry(): void {
    clearTimeout(this.timer);
    this.failed.set(false);
    this.isLoading.set(true);
  }

  /** The lists are in: the spinner goes a moment later. */
  settle(): void {
    if (this.left) return;
    this.timer = setTimeout(() => this.isLoading.set(false), SETTLE_MS);
  }

  stop(): void {
    this.left = true;
    this.load?.unsubscribe();
    clearTimeout(this.timer);
  }
}
