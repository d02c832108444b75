import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PageProvider } from '@providers/page';
import type { SendButtonControl } from '@providers/send-button-control';

/**
 * The submit button of a form. A click hands the button to the page helper just before the form
 * submits, so the helper can lock it while the form is sent and reset it afterwards.
 */
@Component({
  selector: 't-send-button',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-button type="submit" expand="block" [color]="color()" [disabled]="isDisabled()">
    @if (icon()) {
      <ion-icon [name]="icon()" aria-hidden="true"></ion-icon>&nbsp;
    }
    @if (shownLabel(); as text) {
      {{ text }}
    } @else {
      {{ 'common.send' | translate }}
    }
  </ion-button>`,
})
export class SendButtonComponent implements SendButtonControl, OnInit, OnDestroy {
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);

  readonly labelOriginal = input<string | null | undefined>();
  readonly color = input('secondary');
  readonly icon = input<string | null | undefined>();

  private started = false;
  private readonly lockedLabel = signal<string | null>(null);
  readonly isDisabled = signal(false);
  readonly shownLabel = computed(() => this.lockedLabel() ?? this.labelOriginal() ?? null);

  constructor() {
    // Capture on the host: the button must be handed over before the ion-button submits the form.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const onClick = () => {
      if (!this.isDisabled()) this.send();
    };
    host.addEventListener('click', onClick, true);
    inject(DestroyRef).onDestroy(() => host.removeEventListener('click', onClick, true));
  }

  get label(): string {
    return this.shownLabel() ?? this.translate.instant('common.send');
  }

  set label(text: string) {
    this.lockedLabel.set(text);
  }

  /**
   * Bound by pages, usually to the form's invalidity, and set by the page helper while it sends.
   * At start the button rests enabled whatever the page bound; later values take effect.
   */
  @Input({ transform: booleanAttribute })
  set disabled(value: boolean) {
    if (this.started) this.isDisabled.set(value);
  }

  get disabled(): boolean {
    return this.isDisabled();
  }

  ngOnInit(): void {
    this.started = true;
    this.reset();
  }

  send(): void {
    this.pageProvider.currentSendButton = this;
  }

  reset(): void {
    this.lockedLabel.set(null);
    this.isDisabled.set(false);
  }

  ngOnDestroy(): void {
    this.pageProvider.currentSendButton = undefined;
  }
}
