/*
 * Lets the user pick three scores for a message and writes them, with the text made from them, on
 * the record it was given. ngOnInit rebuilds the form from the stored scores, and save() either
 * turns on the notes for missing scores or updates the record and closes the modal with it.
 * Closing without saving hands back nothing.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { SendButtonComponent } from '@components/send-button/send-button.component';
import { PageProvider } from '@providers/page';
import type { Message } from '@modules/message/message.model';
import { GUT_OPTIONS, type GutKey, type GutOption, priorityText, scoreOf } from './gut-rules';

type GutForm = FormGroup<Record<GutKey, FormControl<number | null>>>;

const SECTIONS: readonly { key: GutKey; name: string; error: string }[] = [
  { key: 'G', name: 'gravity', error: 'gravity_not_selected' },
  { key: 'U', name: 'urgency', error: 'urgency_not_selected' },
  { key: 'T', name: 'trend', error: 'trend_not_selected' },
];

/** Scores a message by gravity, urgency and tendency; the opener saves what it hands back. */
@Component({
  selector: 't-message-gut',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonNote,
    TranslatePipe,
    SendButtonComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './gut.page.html',
  styles: '.note { display: block; padding: 4px 16px 12px; font-size: 0.85em; }',
})
export class MessageGUTPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);

  /** The actions modal's own record: the scores are written on it. */
  readonly message = input<Message | null | undefined>(undefined);

  readonly sections = SECTIONS;
  readonly isLoading = signal(true);
  readonly showErrors = signal(false);
  options: Record<GutKey, readonly GutOption[]> = { G: [], U: [], T: [] };
  /**
   * An empty form stands in until ngOnInit, since the input has no value from the opener yet while
   * the fields are being set up.
   */
  messageGutForm: GutForm = this.buildForm(null);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const message = this.message();
    // The opener's record gains a `gut` of three nulls as soon as the modal opens, before anything
    // is saved.
    if (message && !message.gut) message.gut = { G: null, U: null, T: null } as unknown as Message['gut'];
    this.messageGutForm = this.buildForm(message?.gut);
    this.prepareOptions();
  }

  prepareOptions(): void {
    this.options = GUT_OPTIONS;
    this.isLoading.set(false);
  }

  missing(key: GutKey): boolean {
    // Reads the control's present value, so a note disappears once its score is chosen although
    // `showErrors` stays on.
    return this.showErrors() && this.messageGutForm.controls[key].value === null;
  }

  setPriorityText(): string {
    const { G, U, T } = this.messageGutForm.getRawValue();
    // All three scores must be set before this is called. A null would turn into 0, and
    // priorityText would then look for a label at index -1 and throw. save() checks for nulls
    // first.
    return priorityText(Number(G), Number(U), Number(T));
  }

  async save(): Promise<void> {
    const message = this.message();
    // Without a record there is nothing to write on, so the modal stays open.
    if (!message) return;
    const { G, U, T } = this.messageGutForm.getRawValue();
    if (G === null || U === null || T === null) {
      this.showErrors.set(true);
      return;
    }
    // No toast here: the opener says so once the server has taken the scores.
    message.gut = { G, U, T };
    // Made from the same form values as `gut`, so the two agree: 2, 3 and 1 give a text that
    // starts with 6.
    message.priority_text = this.setPriorityText();
    // The record goes back as the second argument, under the key `message`; it is the same object
    // the opener passed in.
    await this.pageProvider.closeModal(undefined, { message });
  }

  closeModal(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }

  private buildForm(gut: unknown): GutForm {
    const scores = (gut ?? {}) as Partial<Record<GutKey, unknown>>;
    const control = (key: GutKey) =>
      new FormControl<number | null>(scoreOf(scores[key]), { validators: Validators.required });
    return new FormGroup({ G: control('G'), U: control('U'), T: control('T') });
  }
}
