import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiOptions, ApiParams, ApiProvider, apiPath } from './api';
import { PageProvider } from './page';
import { Portal, SessionProvider } from './session';

export interface ChangePortalAnswer {
  portal: Portal;
  [field: string]: unknown;
}

/** A change-portal answer that names no portal: the switch did not happen. */
export class PortalSwitchError extends Error {}

/**
 * The portal of a change-portal answer. An answer without one (an empty body, a 204) is a failed
 * switch: storing it would erase the portal the session holds.
 */
export function answeredPortal(answer: unknown, failure: string): Portal {
  const portal = answer && typeof answer === 'object' ? (answer as { portal?: unknown }).portal : undefined;
  if (portal && typeof portal === 'object' && !Array.isArray(portal)) return portal as Portal;
  throw new PortalSwitchError(failure);
}

/** Finding portals and switching the session to another one. */
@Injectable({ providedIn: 'root' })
export class PortalProvider {
  private readonly api = inject(ApiProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly session = inject(SessionProvider);
  private readonly translate = inject(TranslateService);

  search(params: ApiParams, options: ApiOptions = { cache: true }): Observable<unknown> {
    return this.api.get('portal/search', params, options);
  }

  getAll(params: ApiParams = {}, options: ApiOptions = {}): Observable<unknown> {
    return this.api.get('portal', params, options);
  }

  getAllByProvider(
    idProvider: number | string,
    params: ApiParams = {},
    options: ApiOptions = {},
  ): Observable<unknown> {
    return this.api.get(apiPath`provider/${idProvider}/portals`, params, options);
  }

  /**
   * Switches the session to a portal behind a loading indicator. A failure shows the error alert
   * (a 401 there signs the user out) and rejects.
   */
  async goToPortalById(idPortal: number): Promise<Portal> {
    const text = (await firstValueFrom(this.translate.get('common.loading'))) + '...';
    return this.pageProvider.withLoading(text, async () => {
      try {
        const answer = await firstValueFrom(
          this.api.post<ChangePortalAnswer | null>('me/change-portal', { id_portal: idPortal }),
          { defaultValue: null },
        );
        const portal = answeredPortal(answer, await this.failureText());
        return await firstValueFrom(this.session.changePortal(portal));
      } catch (error) {
        // The alert is up before the caller hears of the failure, so what it opens next comes after.
        await this.pageProvider.showError(error).catch(() => undefined);
        throw error;
      }
    });
  }

  /**
   * The stored portal when it already has this id (nothing is requested), else the switch. It
   * rejects when the switch fails, so callers can go on with the unchanged session.
   */
  async verifyIfActualPortalIsTheSameAndChange(idPortal: number): Promise<Portal> {
    const current = await firstValueFrom(this.session.getPortal());
    if (current && Number(current.id_portal) === Number(idPortal)) return current;
    return this.goToPortalById(idPortal);
  }

  private failureText(): Promise<string> {
    return firstValueFrom(this.translate.get('common.portal_change_failed'));
  }

  enablePayroll(idPortal: number, appUuid: string): Observable<unknown> {
    return this.api.post(apiPath`provider/enablePayroll/${idPortal}`, {
      id_portal: idPortal,
      app_uuid: appUuid,
    });
  }
}
