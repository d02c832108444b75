/*
 * Carries out a portal's service module according to its type. For links, `execute` leads to
 * `redirect`, which takes the session once, builds the address from it and hands that to the
 * browser. For requests it leads to `makeRequest`, which posts behind a loading indicator and
 * turns the outcome into one alert. The alert's title comes from the module's own `http_response`
 * list when the code is found there, and from a default text otherwise.
 */
import { OverlayControllersProvider } from './overlay-controllers';
import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BUILD_CONFIG } from '@config/build-config';
import { BrowserService } from '@platform/browser';
import { sha256Hex } from '@platform/crypto';
import { ApiProvider, apiPath } from './api';
import { withLoading } from './loading';
import { Session, SessionProvider } from './session';
import { ServiceModule } from './service-module.model';

/**
 * The trailing slash matters: the encoded hash is appended directly to this text.
 */
const VIEW_PATH = '/intra/meuCondominio/moduloServico/view/hash/';
/**
 * A list of pairs rather than a record, since the pairs are appended in this order.
 */
const UTM: readonly [string, string][] = [
  ['utm_source', 'tevira'],
  ['utm_medium', 'app'],
  ['utm_action', 'clicked'],
];

/** A response code as a whole number: numbers as they are, decimal texts read as such. */
function asCode(code: unknown): number | undefined {
  // A fraction is cut off, so 201.9 counts as 201; NaN and the infinities give undefined.
  if (typeof code === 'number') return Number.isFinite(code) ? Math.trunc(code) : undefined;
  if (typeof code === 'string') {
    // `parseInt` reads leading digits and stops at the first other character: ' 201 ' gives 201,
    // while 'abc' gives NaN and so undefined.
    const n = parseInt(code.trim(), 10);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

/**
 * The web-app address of a "redirect" or "sso" module. Every value is encoded into the address
 * (the module's `hash` included), so no value from a record can change the path or add members.
 */
export async function buildServiceModuleUrl(
  module: ServiceModule,
  session: Session | null,
  base: string = document.baseURI,
): Promise<URL> {
  // The hash is encoded before the address is parsed; afterwards its `/`, `?` or `#` would already
  // have been taken as structure. `base` matters when `app_web` is relative.
  const url = new URL(BUILD_CONFIG.app_web + VIEW_PATH + encodeURIComponent(String(module.hash ?? '')), base);
  const query = url.searchParams;
  const toSend = module.link_data?.data_to_send ?? [];
  const user = session?.user;
  const portal = session?.portal;
  // A value goes out when the module asks for it and the session has the record behind it. With
  // user 42 and portal 7, asking for both gives id_user=42&id_portal=7.
  if (toSend.includes('id_user') && user) query.append('id_user', String(user.id_user));
  if (toSend.includes('id_portal') && portal) query.append('id_portal', String(portal.id_portal));
  for (const [name, value] of UTM) query.append(name, value);
  if (module.type === ServiceModule.SSO_TYPE) {
    // Each digest is awaited before the next append, which keeps `s` ahead of `i`. The id is
    // hashed as text, so 42 goes in as '42'.
    query.append('s', await sha256Hex(String(user?.session ?? '')));
    query.append('i', await sha256Hex(String(user?.id_user ?? '')));
    // A signed-in link carries the portal even when the module does not ask for it; the `has` test
    // prevents a second id_portal when it was already added above.
    if (!query.has('id_portal') && portal) query.append('id_portal', String(portal.id_portal));
  }
  return url;
}

/** Runs the service modules a portal offers: web-app links, signed-in links and requests. */
@Injectable({ providedIn: 'root' })
export class ServiceModuleProvider {
  private readonly api = inject(ApiProvider);
  private readonly sessionProvider = inject(SessionProvider);
  private readonly browser = inject(BrowserService);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);

  /** Directories are opened by their callers; other kinds do nothing here. */
  async execute(module: ServiceModule): Promise<void> {
    // The optional chaining sends a null module to the default branch. The other branches return
    // their promise, so the caller waits for the work and receives its failures.
    switch (module?.type) {
      case ServiceModule.REDIRECT_TYPE:
      case ServiceModule.SSO_TYPE:
        return this.redirect(module);
      case ServiceModule.API_TYPE:
        return this.makeRequest(module);
      default:
        return;
    }
  }

  async redirect(module: ServiceModule): Promise<void> {
    // Takes the first value of the stream, so the user check and the address rest on the same
    // session.
    const session = await firstValueFrom(this.sessionProvider.getSession());
    // Signing in on the web app needs a signed-in person here.
    if (module.type === ServiceModule.SSO_TYPE && !session?.user) return;
    const url = await buildServiceModuleUrl(module, session);
    await this.browser.open(url.href, '_blank', 'location=no');
  }

  async makeRequest(module: ServiceModule): Promise<void> {
    // The item id takes precedence over the module id. The test is against undefined and null
    // rather than truthiness, so an id of 0 still selects the item path.
    const path =
      module.id_service_module_item !== undefined && module.id_service_module_item !== null
        ? apiPath`service_module/request/item/${module.id_service_module_item}`
        : apiPath`service_module/request/${module.id_service_module}`;
    const indicator = this.overlays.loading({ message: this.text('common.wait') });
    // A failed post is turned into a value with `ok: false`, so the result is told apart after
    // `withLoading` has finished. The default of null covers a stream that completes without a
    // value, which `firstValueFrom` would otherwise reject.
    const outcome = await withLoading(indicator, () =>
      firstValueFrom(this.api.post<{ http_code?: unknown } | null>(path, null), { defaultValue: null }).then(
        (answer) => ({ ok: true as const, answer }),
        (error: unknown) => ({ ok: false as const, error }),
      ),
    );
    if (outcome.ok) {
      // An answer without a body counts as 200. One with a body is judged by its `http_code`: 500
      // still leads to the success alert, with the message listed for 500, and a missing code
      // leads to the default title.
      await this.showSuccessMessage(module, outcome.answer ? outcome.answer.http_code : 200);
    } else {
      const error = outcome.error;
      // An error that is no HTTP response may still carry a `status`; without one it is reported
      // as 0.
      const status =
        error instanceof HttpErrorResponse ? error.status : ((error as { status?: number })?.status ?? 0);
      await this.showErrorMessage(module, status ?? 0);
    }
  }

  async showSuccessMessage(module: ServiceModule, code: unknown): Promise<void> {
    const alert = await this.overlays.alert({
      header: this.messageFor(module, code) ?? 'Ação efetuada com sucesso.',
      buttons: [this.text('common.ok')],
    });
    await alert.present();
  }

  /**
   * The status line is shown even when the title comes from the module's list, for example 'Sem
   * rede' with 'Status 0'.
   */
  async showErrorMessage(module: ServiceModule, status: number): Promise<void> {
    const alert = await this.overlays.alert({
      header: this.messageFor(module, status) ?? 'Ocorreu um erro ao efetuar a ação.',
      message: 'Status ' + status,
      buttons: [this.text('common.ok')],
    });
    await alert.present();
  }

  /**
   * Uses the same helper as the `s` and `i` members of the address, so the digests agree.
   */
  SHA256(text: string): Promise<string> {
    return sha256Hex(text);
  }

  /** The message listed for a code; codes may come as numbers or as decimal texts. */
  messageFor(module: ServiceModule, code: unknown): string | undefined {
    const wanted = asCode(code);
    // Without this return, an unreadable code would equal any listed entry whose own code is
    // unreadable, since both become undefined.
    if (wanted === undefined) return undefined;
    // The first matching entry wins when a code is listed twice, and null entries are passed over.
    return (module.http_response ?? []).find((entry) => asCode(entry?.code) === wanted)?.message;
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
