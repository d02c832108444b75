import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, from } from 'rxjs';
import { BUILD_CONFIG } from '@config/build-config';
import { ApiProvider, apiPath } from './api';
import { Portal, SessionProvider, User } from './session';

export interface MeRefreshAnswer {
  user?: User;
  portal?: Portal;
}

/** The signed-in user, the user's units and the background refresh of the stored session. */
@Injectable({ providedIn: 'root' })
export class MeProvider {
  private readonly api = inject(ApiProvider);
  private readonly session = inject(SessionProvider);

  /** The cached user at once when there is one, then the fresh one. */
  getMe(): Observable<User> {
    return this.api.getWithCache('me');
  }

  getMeWithoutCache(headers?: Record<string, string>): Observable<User | null> {
    return this.api.get('me', null, headers ? { headers } : {});
  }

  getLoginData(): Observable<unknown> {
    return this.api.post('auth/get-login-data');
  }

  getMyUnits(idPortal: number | string): Observable<unknown[]> {
    return this.api.get(apiPath`me/unit?responsibles=true&id_portal=${idPortal}`);
  }

  getUsersFromMyUnit(idUnit: number | string): Observable<unknown[]> {
    return this.api.get(apiPath`me/unit/${idUnit}/user`);
  }

  /**
   * Refreshes the stored user and portal from the server in the background. Failures are
   * swallowed and the session stays as it was. The answer is written only while the session
   * still belongs to the same sign-in, so a sign-out during the request is never undone.
   */
  sessionRefresh(): Observable<void> {
    const work = this.refresh().catch(() => undefined);
    return from(work);
  }

  private async refresh(): Promise<void> {
    const stored = await firstValueFrom(this.session.getSession());
    if (!stored?.user) return;
    let signIn = stored.user.token;
    const query = stored.portal ? '?id_portal=' + encodeURIComponent(String(stored.portal.id_portal)) : '';
    const answer = await firstValueFrom(
      this.api.put<MeRefreshAnswer | null>('me/refresh' + query, { version: BUILD_CONFIG.version }),
    );
    const sameSignIn = (current: { user?: User } | null) => !!current?.user && current.user.token === signIn;
    if (answer?.user) {
      const user = answer.user;
      await firstValueFrom(
        this.session.update((current) =>
          current && sameSignIn(current) ? { ...current, user: { ...current.user, ...user } } : null,
        ),
      );
      if (typeof user.token === 'string') signIn = user.token;
    }
    if (answer?.portal) {
      const portal = answer.portal;
      await firstValueFrom(
        this.session.update((current) => (current && sameSignIn(current) ? { ...current, portal } : null)),
      );
    }
  }
}
