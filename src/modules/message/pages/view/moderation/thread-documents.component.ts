/*
 * Shows the documents a pending message asks for and passes the user's actions on to the service.
 * The message input is turned into rows that pair each raw entry with its normalized view. Opening
 * a document may lead, through a callback, to the row's hidden or visible picker being clicked;
 * the files chosen there go to the upload, and a successful send emits an event so that the parent
 * can read the message again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  output,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attach, close, download, swapHorizontal } from 'ionicons/icons';
import type { Message } from '@modules/message/message.model';
import { type ProbativeEntry, documentOf, entriesOf, showsDocuments } from './probative-documents';
import { ThreadDocuments } from './thread-documents';

/** The documents a message waiting for approval asks for, each attached, replaced or read here. */
@Component({
  selector: 't-thread-documents',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, IonIcon, TranslatePipe],
  providers: [ThreadDocuments],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './thread-documents.component.html',
  styleUrl: './moderation.scss',
})
export class ThreadDocumentsComponent {
  private readonly documents = inject(ThreadDocuments);

  readonly message = input<Message | undefined>(undefined);
  /**
   * Does not hide the card: it is handed to the service, which then opens a document without
   * offering replacement and answers an upload with an alert.
   */
  readonly closed = input(false);
  /** The server took a file: the message should be read again (through the cache). */
  readonly changed = output<void>();

  readonly shown = computed(() => showsDocuments(this.message()));
  /**
   * The raw entry is kept beside the normalized one because the upload sends the entry as it came.
   */
  readonly rows = computed(() =>
    entriesOf(this.message()).map((entry) => ({ entry, doc: documentOf(entry) })),
  );
  /** This card's own pickers: a thread pushed over another (or the profile gate) has its own. */
  private readonly inputs = viewChildren<ElementRef<HTMLInputElement>>('fileInput');

  constructor() {
    // The name 'swap' is registered for swapHorizontal because the service's action sheet asks for
    // its icon by that name.
    addIcons({ attach, close, download, swap: swapHorizontal });
  }

  openFileResponsibleInput(index: number): void {
    // The index counts this card's pickers in template order; one without a picker does nothing.
    this.inputs()[index]?.nativeElement.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true }),
    );
  }

  openFileResponsible(entry: ProbativeEntry, index: number): Promise<void> {
    const message = this.message();
    if (!message) return Promise.resolve();
    // The callback runs only if the user picks replacement in the sheet, so a closed message never
    // reaches the picker this way.
    return this.documents.openFileResponsible(message, this.closed(), entry, () =>
      this.openFileResponsibleInput(index),
    );
  }

  chosen(event: Event, entry: ProbativeEntry): void {
    const picker = event.target as HTMLInputElement;
    // Copied into an array before the reset below, since clearing the picker's value also empties
    // its FileList.
    const files = picker.files ? Array.from(picker.files) : [];
    // The same file chosen again is a new choice.
    picker.value = '';
    void this.uploadFileResponsible(files, entry);
  }

  uploadFileResponsible(files: readonly File[], entry: ProbativeEntry): Promise<void> {
    const message = this.message();
    if (!message) return Promise.resolve();
    // The event is emitted from the service's success callback, so a closed message, an empty
    // choice or an unreadable file emits nothing.
    return this.documents.uploadFileResponsible(message, this.closed(), files, entry, () =>
      this.changed.emit(),
    );
  }
}
