import { EnvironmentInjector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ApplicationProvider } from '@providers/application';
import { ApplicationCategory } from '@providers/input-request';
import { NavProvider } from '@providers/nav';
import { PageProvider, errorCode } from '@providers/page';
import { SessionProvider } from '@providers/session';
import type { Install, Portal } from './integration.model';

export const TEXT_NO_PORTAL = 'common.validations.portal-loading.text';
export const TEXT_NO_INSTALL = 'common.validations.install.text';
export const TEXT_PORTAL_FAILED = 'modules.access-control-integration.index.validations.portal';
export const TEXT_NOT_MANAGER = 'modules.access-control-integration.guard.text';

/** A context the page cannot work without; its text is a translation key. */
export class ContextError extends Error {
  constructor(readonly key: string) {
    super(key);
  }
}

export function isAccessControl(install: Install | null | undefined): install is Install {
  return !!install && install.application?.category === ApplicationCategory.access_control;
}

/**
 * How every page of the integration finds its portal and install. Built in a page's injection
 * context, so that leaving goes back on the stack the page lives in. Only the portal's managers
 * get past `portal()`: the connector's pairing data is theirs.
 */
export class IntegrationContext {
  private readonly session = inject(SessionProvider);
  private readonly applications = inject(ApplicationProvider);
  private readonly nav = inject(NavProvider);
  /** The app's root stack: a tab's root page leaves by leaving its tab page. */
  private readonly appNav = inject(EnvironmentInjector).get(NavProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);

  /** The session portal, when the signed-in person manages it. */
  async portal(): Promise<Portal> {
    let portal: Portal | null;
    try {
      portal = await firstValueFrom(this.session.getPortal());
    } catch {
      throw new ContextError(TEXT_NO_PORTAL);
    }
    if (!portal) throw new ContextError(TEXT_NO_PORTAL);
    if (portal.is_manager !== true) throw new ContextError(TEXT_NOT_MANAGER);
    return portal;
  }

  /** The install the manager tapped last. */
  async sessionInstall(): Promise<Install> {
    let install: Install | null;
    try {
      install = await firstValueFrom(this.session.getInstall());
    } catch {
      throw new ContextError(TEXT_PORTAL_FAILED);
    }
    if (!install) throw new ContextError(TEXT_NO_INSTALL);
    return install;
  }

  /** The portal's access-control installs, in the order of the answer. */
  async portalInstalls(id_portal: number | string): Promise<Install[]> {
    let answer: Install[] | null | undefined;
    try {
      answer = await firstValueFrom(this.applications.getPortalInfo(id_portal), { defaultValue: null });
    } catch (error) {
      // A session the server ended is reported as such (the report signs out), not as the portal's.
      if (errorCode(error) === 401) throw error;
      throw new ContextError(TEXT_PORTAL_FAILED);
    }
    const kept = (Array.isArray(answer) ? answer : []).filter(isAccessControl);
    if (!kept.length) throw new ContextError(TEXT_NO_INSTALL);
    return kept;
  }

  /** The failure is the managers-only refusal, after which no page of the integration stays. */
  isGuardRefusal(error: unknown): boolean {
    return error instanceof ContextError && error.key === TEXT_NOT_MANAGER;
  }

  /** The error alert for a failure of the opening; `leave` then goes back. */
  async report(error: unknown, leave = true): Promise<void> {
    const shown = error instanceof ContextError ? await this.text(error.key) : error;
    await this.pageProvider.showError(shown);
    // A 401 signs out: the sign-in page replaces the stack, and going back would fight it.
    if (!leave || errorCode(error) === 401) return;
    if (await this.nav.canGoBack()) await this.nav.pop();
    else if (this.appNav !== this.nav) await this.appNav.pop();
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
