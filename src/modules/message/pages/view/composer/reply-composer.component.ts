/*
 * Holds the reply being written and, on sending, turns text and attachments into a record that it
 * passes to ThreadReplies. The text lives in a signal, while the attachments live in a service
 * instance of this component. Sending, focusing and switching the emoji picker each emit
 * scrollDown, leaving the scrolling to the parent. Picker and text focus take turns: opening one
 * gives up the other.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { add, camera, happyOutline, remove, send } from 'ionicons/icons';
import { ImageEditorLinkComponent } from '@components/image-editor/image-editor-link.component';
import { PageProvider } from '@providers/page';
import type { User } from '@providers/session';
import type { Message } from '@modules/message/message.model';
import { EmojiPickerComponent } from '@modules/message/pages/view/emoji/emoji-picker.component';
import { AttachPlatform, ReplyAttachments } from '@modules/message/pages/view/reply-attachments';
import { newReply, replyText } from '@modules/message/pages/view/reply-record';
import { ThreadReplies } from '@modules/message/pages/view/thread-replies';

/** The footer of a thread: the reply being written and its send button. */
@Component({
  selector: 't-reply-composer',
  imports: [
    FormsModule,
    IonToolbar,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    IonTextarea,
    TranslatePipe,
    ImageEditorLinkComponent,
    EmojiPickerComponent,
  ],
  // Its own: the attachments wait for this thread's next reply and go with the thread.
  providers: [ReplyAttachments],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reply-composer.component.html',
  styleUrl: './reply-composer.component.scss',
})
export class ReplyComposerComponent implements OnDestroy {
  private readonly replies = inject(ThreadReplies);
  readonly attachments = inject(ReplyAttachments);
  private readonly platform = inject(Platform);
  /**
   * The component's own element, so that DOM searches stay within this composer.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly isApp = inject(PageProvider).getIsApp();

  readonly message = input<Message | undefined>(undefined);
  readonly user = input<User | null>(null);
  /** The thread should scroll to its end (after sending, focusing, the emoji picker). */
  readonly scrollDown = output<void>();

  readonly editorMsg = signal('');
  readonly showEmojiPicker = signal(false);
  private readonly textarea = viewChild(IonTextarea);
  private readonly link = viewChild(ImageEditorLinkComponent);
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    addIcons({ add, camera, remove, send, 'md-happy': happyOutline });
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
  }

  /**
   * Does nothing without a message or when replyText gives null, as for blanks alone, so text and
   * attachments are kept. The time can be passed in to fix the reply's date.
   */
  sendMsg(now = new Date()): void {
    const message = this.message();
    const text = replyText(this.editorMsg());
    if (!message || text === null) return;
    this.editorMsg.set('');
    this.resetHeight();
    // Created with no files at first, because their names are built from the record's own date;
    // the next line fills them in.
    const record = newReply(text, this.user(), [], now);
    record.files = this.attachments.replyFiles(message.subject, record.date);
    // With the picker open, focus is not taken back, so several emoji replies can follow one
    // another; focusing would make onFocus close it.
    if (!this.showEmojiPicker()) this.focus();
    this.scrollDown.emit();
    // Must come after replyFiles has collected the files for this record; otherwise the reply
    // would go without them. Clearing keeps them out of the next reply.
    this.attachments.clearAttachments();
    this.replies.send(message.id_message, record);
  }

  /**
   * Closes the picker when the user turns to the text field.
   */
  onFocus(): void {
    this.showEmojiPicker.set(false);
    this.scrollDown.emit();
  }

  /**
   * The signal is flipped first, so the test below sees the new state: just opened scrolls the
   * text to its end, just closed returns focus to it.
   */
  switchEmojiPicker(): void {
    this.showEmojiPicker.update((open) => !open);
    if (this.showEmojiPicker()) this.setTextareaScroll();
    else this.focus();
    this.scrollDown.emit();
  }

  openFileOptions(): Promise<void> {
    // Outside the app the answer is 'browser', even on an iPhone; inside it, iOS gives 'ios' and
    // everything else 'android'.
    const platform: AttachPlatform = !this.isApp ? 'browser' : this.platform.is('ios') ? 'ios' : 'android';
    return this.attachments.openFileOptions(platform, () => this.openFileInput());
  }

  /** This composer's own picker, not the first one of the document. */
  openFileInput(): void {
    this.link()?.open();
  }

  /**
   * Does nothing while the text area is not rendered, as the view query is then undefined.
   */
  focus(): void {
    void this.textarea()?.setFocus();
  }

  /**
   * The native textarea sits inside Ionic's element and is handed out through a promise. Setting
   * scrollTop to the full height goes past the maximum, which the browser limits to the last line.
   */
  setTextareaScroll(): void {
    void this.textarea()
      ?.getInputElement()
      .then((area) => (area.scrollTop = area.scrollHeight));
  }

  /** Back to one line once emptied; the growing area would keep its last height until redrawn. */
  private resetHeight(): void {
    // Looks up the native element directly because the inline height is set on it; if it is not
    // there, nothing is reset.
    const area = this.host.querySelector<HTMLTextAreaElement>('#messageInput textarea');
    if (area) area.style.height = '30px';
  }
}
