/*
 * Drives a page on which a manager assigns access profiles to a portal's records, one for
 * residents and one for visitors; subclasses supply the records, groups and wording. On init,
 * load() resolves the portal and then the install, fetches rows and provider profiles together,
 * and asks for the stored links once the row ids are known. Signals carry the outcome to the
 * template. Picks go through selectItem() into the choices object, apart from the stored links in
 * the selected signal, and compatibilize() sends them to the install's portal.
 */
import { Directive, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { InputRequestEvent } from '@providers/input-request';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { IntegrationConnector } from '@modules/access-control-integration/connector';
import { ContextError, IntegrationContext } from '@modules/access-control-integration/integration-context';
import type { Install, Portal } from '@modules/access-control-integration/integration.model';
import {
  DefaultProfileChoices,
  StoredChoices,
  StoredLink,
  isSelected,
  storeLinks,
} from '@modules/access-control-integration/default-profiles';
import type { AccessProfile } from '@modules/access-control-integration/profile.model';

const KEYS = 'modules.access-control-integration.compatibilization_access_profiles.';
export const TEXT_PROFILE_LOADING = KEYS + 'validations.profile-loading';
export const TEXT_LINK_LOADING = KEYS + 'validations.link-loading';
export const TEXT_INVALID_CHOICE = KEYS + 'validations.invalid-choice';
export const TEXT_NOT_ALL_SENT = KEYS + 'validations.not-all-sent';

const HELP = [
  'Nessa sessão é possível determinar as permissões que serão utilizadas de forma <b>Automáticas</b> nos registros da Tevira enviados para o sistema de controle de acesso.',
  'A baixo é listada a estrutura do condomínio na Tevira.',
  'Selecione o perfil pré definido na etapa anterior a ser utilizado nos novos registros (Usuário, Pessoa Autorizada) referente a essa estrutura.',
  'É importante lembrar que esse perfil só é aplicado a novos registro vindo do sistema Tevira, os registro que já estão no sistema de controle de acesso permanece com a permissão definida no mesmo.',
  'Essa permissão possui alta prioridade e sobre poem a permissão vinculada a Divisão(bloco).',
];

/**
 * Wraps the first lines of the help in one HTML list. The lines go in as markup, so the bold tag
 * in the first one is kept. helpList(5) takes all five, while 4 would leave out the sentence on
 * priority over the division.
 */
export function helpList(items: number): string {
  return (
    '<ul>' +
    HELP.slice(0, items)
      .map((item) => `<li>${item}</li>`)
      .join('') +
    '</ul>'
  );
}

/** A record of the grid, as the page shows and pairs it. */
export interface DefaultProfileRow {
  id: number;
  id_portal: unknown;
  label: string;
}

/**
 * The default profiles of a portal's records (units or divisions): the provider's profiles, the
 * stored links of the resident and visitor groups, the manager's choices and their send.
 */
@Directive()
export abstract class DefaultProfilePage implements OnInit, OnDestroy {
  protected readonly context = new IntegrationContext();
  private readonly connector = inject(IntegrationConnector);
  private readonly pageProvider = inject(PageProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);

  abstract readonly groups: { resident: string; visitor: string };
  /** The portal's word for the records ("Unidade", "Torre"). */
  abstract nomenclature(portal: Portal | null): string;
  /** The first column's caption. */
  abstract caption(portal: Portal | null): string;
  abstract readonly getPortalLabel: string;
  /** The portal's records, as the grid shows them. */
  protected abstract records(portal: Portal): Observable<DefaultProfileRow[]>;

  readonly isLoading = signal(true);
  readonly portal = signal<Portal | null>(null);
  readonly install = signal<Install | null>(null);
  readonly rows = signal<DefaultProfileRow[]>([]);
  readonly externalAccessProfiles = signal<AccessProfile[]>([]);
  readonly selected = signal<StoredChoices>({});
  readonly choices = new DefaultProfileChoices();
  /** The page's own failure texts; a tab may word them its own way. */
  protected readonly failTexts = { profile: TEXT_PROFILE_LOADING, link: TEXT_LINK_LOADING };
  /** Translation keys of the title, the two column headings and the send button. */
  readonly labels = {
    title: KEYS + 'title',
    resident: KEYS + 'access_profile_resident',
    visitor: KEYS + 'access_profile_visitor',
    button: KEYS + 'button',
  };
  /**
   * Set on destroy and checked after the awaits in load(), since leaving the page does not cancel
   * its requests.
   */
  private left = false;

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  /**
   * Reads the abstract groups at once, so it must not start before the subclass fields exist;
   * ngOnInit, which Angular calls after construction, meets that.
   */
  async load(): Promise<void> {
    // Both groups start as empty maps in a local object, so the signal is set once with finished
    // data and a group without stored links is still present.
    const selected: StoredChoices = { [this.groups.resident]: {}, [this.groups.visitor]: {} };
    try {
      const portal = await this.context.portal();
      this.portal.set(portal);
      const install = await this.context.sessionInstall();
      this.install.set(install);
      // Rows and profiles do not depend on each other, so they load in parallel. A failed profile
      // request is reworded by failingAs(), while a failure of records() reaches the catch below
      // as it is.
      const [rows, profiles] = await Promise.all([
        firstValueFrom(this.records(portal), { defaultValue: [] }),
        this.failingAs(
          this.failTexts.profile,
          this.send<AccessProfile[]>(this.readScope(portal, install), {
            event: InputRequestEvent.access_control_profile_all,
            replace_url_params: { id_portal: install.id_portal },
          }),
        ),
      ]);
      const ids = rows.map((row) => row.id);
      // The destructuring relies on the array order, resident first: Promise.all keeps positions
      // whatever order the answers arrive in. Swapping the groups would file visitor links under
      // residents.
      const [resident, visitor] = await Promise.all(
        [this.groups.resident, this.groups.visitor].map((group) =>
          this.failingAs(
            this.failTexts.link,
            this.send<StoredLink[]>(this.readScope(portal, install), {
              event: InputRequestEvent.connector_link_get,
              replace_url_params: { type: 'vendor' },
              body: { group, ids },
            }),
          ),
        ),
      );
      storeLinks(selected, this.groups.resident, resident);
      storeLinks(selected, this.groups.visitor, visitor);
      // Nothing above this point touches the rows, profiles or selected signals, so a load that
      // fails, or ends after the page was left, shows no partial grid.
      if (this.left) return;
      this.rows.set(rows);
      this.externalAccessProfiles.set(Array.isArray(profiles) ? profiles : []);
      this.selected.set(selected);
    } catch (error) {
      this.isLoading.set(false);
      if (!this.left) await this.context.report(error);
      return;
    }
    this.isLoading.set(false);
  }

  isSelected(profile: AccessProfile, row: DefaultProfileRow, group: string): boolean {
    return isSelected(this.selected(), profile, row.id, group);
  }

  /** The profile the select shows for the record: the stored one, strictly matched. */
  storedProfile(row: DefaultProfileRow, group: string): AccessProfile | undefined {
    // Goes through the method and not the imported function of the same name, so a subclass that
    // overrides the match also changes what the select shows. No match gives undefined.
    return this.externalAccessProfiles().find((profile) => this.isSelected(profile, row, group));
  }

  async selectItem(
    profile: AccessProfile | null | undefined,
    row: DefaultProfileRow,
    group: string,
  ): Promise<void> {
    if (!profile) return;
    // The choice is stored with what linked() returns, which lets a subclass reshape the profile's
    // id for the request.
    const outcome = this.choices.choose(
      group,
      { id: row.id, id_portal: row.id_portal },
      this.linked(profile),
    );
    if (!outcome.accepted) await this.alert('Ops!', await this.text(TEXT_INVALID_CHOICE));
  }

  async compatibilize(): Promise<void> {
    const install = this.install();
    if (!install) return;
    const word = this.nomenclature(this.portal());
    // Read once, so that the value given to sent() further down is the one that went out in the
    // body.
    const links = this.choices.links();
    try {
      await this.pageProvider.withLoading(this.sendingText(word), () =>
        firstValueFrom(
          this.send(install.id_portal, {
            event: InputRequestEvent.connector_link_compatibilize,
            replace_url_params: { id_portal: install.id_portal },
            body: links,
          }),
          { defaultValue: null },
        ),
      );
    } catch (error) {
      // The helper words it (no answer: the no-connection text) and signs out on a 401.
      await this.pageProvider.showError(error);
      return;
    }
    // Reached only after the request has resolved. A failed one returns above without calling
    // sent(), so the manager can send again.
    this.choices.sent(links);
    // Even a send that succeeded ends with the not-all-sent text when refusedCount() is not zero,
    // in place of the success alert.
    if (this.choices.refusedCount()) await this.alert('Ops!', await this.text(TEXT_NOT_ALL_SENT));
    else await this.alert(...this.sentAlert(word));
  }

  /** The profile as its link carries it. */
  protected linked(profile: AccessProfile): AccessProfile {
    return profile;
  }

  protected sendingText(word: string): string {
    return 'Compatibilizando ' + word;
  }

  /** Header and message of the alert after a complete send. */
  protected sentAlert(word: string): [string, string] {
    return ['Successo!', word + ' compatibilizada!'];
  }

  /** The portal whose connector answers the reads; the send always goes to the install's. */
  protected readScope(_portal: Portal, install: Install): number | string | undefined {
    return install.id_portal;
  }

  private send<T>(
    idPortal: number | string | undefined,
    call: Parameters<IntegrationConnector['byPortal']>[1],
  ): Observable<T | null> {
    return this.connector.byPortal<T | null>(idPortal ?? '', call);
  }

  /** A failed request of the chain reported in the page's own words. */
  private async failingAs<T>(key: string, request: Observable<T | null>): Promise<T | null> {
    // A request that completes without a value gives null instead of a rejection, so only one that
    // errors becomes a ContextError, with the text key standing in for the cause.
    try {
      return await firstValueFrom(request, { defaultValue: null });
    } catch {
      throw new ContextError(key);
    }
  }

  private async alert(header: string, message: string): Promise<void> {
    const alert = await this.overlays.alert({ header, message, buttons: ['OK'] });
    await alert.present();
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
