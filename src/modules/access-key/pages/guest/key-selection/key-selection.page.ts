import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, lockClosed } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { FrameScheduler } from '@platform/frames';
import { AccessKeyProvider, Device } from '@providers/access-key';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { colorText } from '@modules/access-key/colors';
import { KeySliderComponent } from '@modules/access-key/components/key-slider/key-slider.component';
import { KeySlider } from '@modules/access-key/components/key-slider/key-slider';
import type { VisitorAccessKey } from '@providers/visitor-access-key';
import { readStoredToken } from '@modules/access-key/guest-token';
import { OUTCOME_ALERTS, guestOutcome } from '@modules/access-key/open-outcome';

export type HeaderStyle = 'light' | 'dark';

/** A visitor with a shared key opens one device, in the colours of the key. */
@Component({
  selector: 't-access-key-guest-selection',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    KeySliderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './key-selection.page.html',
  styleUrl: '../../key-selection.scss',
})
export class AccessKeyGuestSelectionPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly keys = inject(AccessKeyProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavProvider);
  private readonly ownModal = inject(IonModalToken, { optional: true });

  readonly link = input<string | null>();
  readonly device = input<Device | null>();
  readonly access_key = input<VisitorAccessKey | null>();

  readonly step = signal<'locked' | 'unlocked'>('locked');
  readonly headerStyle = signal<HeaderStyle>('light');
  readonly slider = new KeySlider(inject(FrameScheduler), () => void this.open());
  /** Only a colour text reaches the page's styles. */
  readonly primary = computed(() => colorText(this.access_key()?.look_and_feel?.primary_color));
  private missing = false;

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'checkmark-circle': checkmarkCircle, 'lock-closed': lockClosed });
  }

  ngOnInit(): void {
    if (!this.link() || !this.device() || !this.access_key()) {
      this.missing = true;
      void this.toSignIn();
    }
  }

  ngAfterViewInit(): void {
    const color = this.primary();
    if (!this.missing && color) this.headerStyle.set(this.pageProvider.changeIonHeaderColor(color));
  }

  ngOnDestroy(): void {
    this.slider.destroy();
  }

  close(): Promise<boolean> {
    return this.pageProvider.closeModal(this.ownModal);
  }

  async open(): Promise<void> {
    const link = this.link();
    const device = this.device();
    if (!link || !device) return;
    const body: Device = { ...device, token: readStoredToken(link) };
    // The indicator is closed before any alert shows.
    const result = await this.pageProvider.withLoading(
      await this.text('modules.access-key.messages.unlocking'),
      async () => {
        try {
          const answer = await firstValueFrom(this.keys.guestOpenDevice(link, device.id_device, body), {
            defaultValue: null,
          });
          return { ok: true as const, answer };
        } catch (error) {
          return { ok: false as const, error };
        }
      },
    );
    if (!result.ok) {
      this.slider.set(0);
      await this.pageProvider.showError(result.error);
      return;
    }
    const alert = OUTCOME_ALERTS[guestOutcome(result.answer)];
    if (!alert) {
      this.step.set('unlocked');
      return;
    }
    this.slider.set(0);
    await this.pageProvider.showAlert(await this.text(alert));
  }

  private async toSignIn(): Promise<void> {
    await this.pageProvider.closeModal(this.ownModal);
    await this.nav.push('login');
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key));
  }
}
