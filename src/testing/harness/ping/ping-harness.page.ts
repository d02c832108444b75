/*
 * Looks up the current portal, reads its installs and gives one of them to the ping component.
 * Loading starts in the constructor and ends by setting the install signal, which the template
 * waits for. With no portal or no matching install the signal stays null and only the header and
 * an empty content area appear.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { AccessControlIntegrationSiamPingComponent } from '@modules/access-control-integration/components/siam-ping/siam-ping.component';
import { isAccessControl } from '@modules/access-control-integration/integration-context';
import type { Install } from '@modules/access-control-integration/integration.model';
import { ApplicationProvider } from '@providers/application';
import { SessionProvider } from '@providers/session';

/** Hosts the connector ping as the pairing pages will, with the portal's last access-control install. */
@Component({
  selector: 't-ping-harness',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, AccessControlIntegrationSiamPingComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header
      ><ion-toolbar><ion-title>Verificação do conector</ion-title></ion-toolbar></ion-header
    >
    <ion-content>
      @if (install(); as install) {
        <access-control-integration-siam-ping [install]="install" />
      }
    </ion-content>`,
})
export class PingHarnessPage {
  private readonly session = inject(SessionProvider);
  private readonly applications = inject(ApplicationProvider);
  readonly install = signal<Install | null>(null);

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    // firstValueFrom takes the first emission and unsubscribes, so a later change of portal does
    // not reload the install.
    const portal = await firstValueFrom(this.session.getPortal());
    if (!portal) return;
    const installs = await firstValueFrom(this.applications.getPortalInfo(portal.id_portal));
    // Keeps the access-control installs in the order received and takes the last: from access A,
    // other B, access C it picks C. A null list counts as empty, and at(-1) on an empty list gives
    // undefined, which is turned into the null the signal's type expects.
    this.install.set((installs ?? []).filter(isAccessControl).at(-1) ?? null);
  }
}
