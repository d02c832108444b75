/*
 * Drives a WsProvider by hand and shows what comes back. On init the page fills in the session
 * user's token and attaches its callbacks to the provider; connect() then resets the screen and
 * opens the channel. From there the callbacks write to the status and frames signals, which the
 * template renders. The token and channel fields are bound to the inputs and read at each click.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { SessionProvider } from '@providers/session';
import { RealtimeFrame, WsProvider } from '@providers/ws';

type Status = 'idle' | 'connecting' | 'authorized' | 'refused';

/** Test opener of the realtime channel client: connects with a token to one channel and lists its events. */
@Component({
  selector: 't-realtime-harness',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonInput,
    IonItem,
    IonButton,
    IonList,
    IonLabel,
  ],
  providers: [WsProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header>
      <ion-toolbar><ion-title>Realtime harness</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-item>
        <ion-input label="Token" type="password" data-test="token" [(ngModel)]="token" />
      </ion-item>
      <ion-item>
        <ion-input label="Canal" data-test="channel" [(ngModel)]="channel" />
      </ion-item>
      <ion-button data-test="connect" (click)="connect()">Conectar</ion-button>
      <ion-button data-test="who" fill="outline" (click)="who()">Quem está no canal</ion-button>
      <ion-button data-test="close" fill="clear" (click)="ws.close()">Fechar</ion-button>
      <p data-test="status">{{ status() }}</p>
      <ion-list>
        @for (frame of frames(); track $index) {
          <ion-item data-test="frame">
            <ion-label>
              <h2>{{ frame.event }}</h2>
              <p>{{ describe(frame) }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>`,
})
export class RealtimeHarnessPage implements OnInit {
  private readonly session = inject(SessionProvider);
  /**
   * Provided by this component, so the connection is not shared with other pages. It is not
   * private because the template calls ws.close() directly.
   */
  readonly ws = inject(WsProvider);

  token = '';
  channel = 'meeting:harness';
  readonly status = signal<Status>('idle');
  readonly frames = signal<RealtimeFrame[]>([]);

  async ngOnInit(): Promise<void> {
    // A failed user lookup becomes null, so the callbacks below are still attached and a token can
    // be typed by hand.
    const user = await firstValueFrom(this.session.getUser()).catch(() => null);
    // The lookup is asynchronous, so a token typed in the meantime is kept and not overwritten.
    if (user?.token && !this.token) this.token = user.token;
    this.ws.onUserAuthorized = () => this.status.set('authorized');
    this.ws.onUserUnauthorized = () => this.status.set('refused');
    // Builds a new array for each frame, because a signal compares by reference and pushing into
    // the old one would not refresh the view.
    this.ws.onMessage = (frame) => this.frames.update((list) => [...list, frame]);
  }

  connect(): void {
    this.status.set('connecting');
    this.frames.set([]);
    // Surrounding spaces are cut from both fields. ' meeting:harness ' becomes
    // ['meeting:harness'], while a blank channel gives an empty list rather than a list holding an
    // empty name.
    this.ws.connect({ token: this.token.trim() }, this.channel.trim() ? [this.channel.trim()] : []);
  }

  who(): void {
    this.ws.getChannelConnections(this.channel.trim());
  }

  describe(frame: RealtimeFrame): string {
    // Missing data is turned into null first, since JSON.stringify(undefined) returns undefined;
    // such a frame shows 'null'.
    return JSON.stringify(frame.data ?? null);
  }
}
