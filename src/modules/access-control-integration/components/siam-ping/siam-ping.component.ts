/*
 * Asks the connector, through the host's install, how its link with SIAM stands, and keeps the
 * outcome in signals for the template. An effect starts the first check and `refresh` the later
 * ones; both go through `loadData`. That method lays an answer over the defaults or, on failure,
 * writes the error into the outcome already there, and then ends the loading state.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { InputRequestEvent } from '@providers/input-request';
import { PageProvider } from '@providers/page';
import { IntegrationConnector } from '@modules/access-control-integration/connector';
import { TEXT_NO_INSTALL } from '@modules/access-control-integration/integration-context';
import type { Install } from '@modules/access-control-integration/integration.model';
import { CHECKLIST, PingOutcome, initialPing, verdict } from './siam-ping';

/** The connector's check of its link with SIAM, at the top of a pairing page. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-siam-ping',
  imports: [IonCard, IonCardContent, IonSpinner, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './siam-ping.component.html',
  styles: `
    .ok {
      color: darkgreen;
    }
    .centred {
      text-align: center;
    }
  `,
})
export class AccessControlIntegrationSiamPingComponent {
  private readonly connector = inject(IntegrationConnector);
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);

  /** The install of the host page. */
  readonly install = input<Install | null | undefined>(undefined);

  /**
   * True from the start, so the card opens as checking before any request is made.
   */
  readonly isLoading = signal(true);
  readonly is_refreshed = signal(false);
  readonly ping = signal<PingOutcome>(initialPing());
  readonly checklist = CHECKLIST;
  readonly verdict = verdict;
  /**
   * A plain field, not a signal: the effect can read and set it without depending on it.
   */
  private started = false;

  constructor() {
    addIcons({ refresh });
    // The check runs once, as soon as the host has handed over its install.
    effect(() => {
      const install = this.install();
      if (this.started) return;
      this.started = true;
      // Signals read in the synchronous start of `loadData` would otherwise become dependencies of
      // this effect.
      untracked(() => void this.loadData(install));
    });
  }

  async loadData(install = this.install()): Promise<void> {
    try {
      // Thrown as translated text, so a missing install takes the same path to the card as a
      // failed request.
      if (!install?.uuid) throw String(await firstValueFrom(this.translate.get(TEXT_NO_INSTALL)));
      const answer = await firstValueFrom(
        this.connector.byUuid<PingOutcome>(install.uuid, {
          event: InputRequestEvent.access_control_ping,
          replace_url_params: { id_portal: install.id_portal },
        }),
      );
      // Fields the answer lacks fall back to the defaults, not to the earlier check. The spread is
      // shallow: a `checkup` in the answer replaces the default one whole.
      this.ping.set({ ...initialPing(), ...(answer ?? {}) });
    } catch (error) {
      const message = this.pageProvider.getErrorMessage(error) ?? '';
      this.ping.update((ping) => ({ ...ping, message, has_error: true }));
    }
    this.isLoading.set(false);
  }

  refresh(): void {
    // `ping` is not reset, so the earlier outcome can stay on show until the new one arrives.
    this.isLoading.set(true);
    this.is_refreshed.set(true);
    void this.loadData();
  }
}
