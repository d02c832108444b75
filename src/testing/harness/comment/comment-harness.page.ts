/*
 * Gives browser tests one page from which to open the shared comment, image and review pieces and
 * to read their outcome as text. On init it loads the user and then the comments into signals,
 * which feed both the comment button and the thread modal. Results return through two more
 * signals: dismissed for the value a closed thread hands back, and editedFiles for measured
 * pictures. The template renders from these signals, which is what refreshes it under OnPush.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { ButtonCommentComponent } from '@components/comment/button-comment.component';
import type { Comment } from '@components/comment/comment';
import type { EditedFile } from '@components/image-editor/edited-file';
import { ImageEditorLinkComponent } from '@components/image-editor/image-editor-link.component';
import { ImageEditorProvider } from '@components/image-editor/image-editor.provider';
import { ApiProvider } from '@providers/api';
import { NavProvider } from '@providers/nav';
import { SessionProvider, User } from '@providers/session';

/**
 * The initial read, the comment button and the thread modal share this path, so they all work on
 * the same thread.
 */
export const HARNESS_THREAD = 'comment-threads/harness-thread/comments';
export const HARNESS_CHANNEL = 'meeting_agenda_comment:harness-thread';

interface EditedSummary {
  type: string;
  width: number;
  height: number;
  edited: boolean;
}

/**
 * Reads the natural size by loading the picture into an image that is never attached to the page.
 * A picture that fails to load resolves to 0x0 instead of rejecting, so one bad file does not stop
 * the loop in edited.
 */
function pictureSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 0, height: 0 });
    // Set last, so both handlers are in place before loading starts.
    image.src = src;
  });
}

/** Test opener of the comment thread, the comment button, the image editor, the gallery and the review prompt. */
@Component({
  selector: 't-comment-harness',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonList,
    IonItem,
    IonLabel,
    ButtonCommentComponent,
    ImageEditorLinkComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header>
      <ion-toolbar><ion-title>Comment harness</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p data-test="harness-user">{{ user()?.name ?? '' }}</p>
      <ion-button data-test="open-thread" (click)="openThread()">Thread</ion-button>
      <t-button-comment
        title="Grupo"
        [comments]="comments()"
        [user]="user()"
        [api]="thread"
        (onDidDismiss)="dismissed.set($event)"
      />
      <p data-test="thread-result">{{ resultText() }}</p>
      <t-image-editor-link [aspectRatio]="1" (onDone)="edited($event)">
        <ion-button data-test="pick-photo">Photo</ion-button>
      </t-image-editor-link>
      <ion-list>
        @for (file of editedFiles(); track $index) {
          <ion-item data-test="edited-file">
            <ion-label
              >{{ file.type }} {{ file.width }}x{{ file.height }}
              {{ file.edited ? 'edited' : 'unedited' }}</ion-label
            >
          </ion-item>
        }
      </ion-list>
      <ion-button data-test="open-gallery" (click)="openGallery()">Gallery</ion-button>
      <ion-button data-test="open-review" (click)="openReview()">Review</ion-button>
    </ion-content>`,
})
export class CommentHarnessPage implements OnInit {
  private readonly nav = inject(NavProvider);
  private readonly api = inject(ApiProvider);
  private readonly session = inject(SessionProvider);
  private readonly imageEditor = inject(ImageEditorProvider);

  readonly thread = HARNESS_THREAD;
  readonly user = signal<User | null>(null);
  readonly comments = signal<Comment[]>([]);
  /**
   * Written by the comment button and by openThread alike; undefined stands for nothing to report.
   */
  readonly dismissed = signal<unknown>(undefined);
  readonly editedFiles = signal<EditedSummary[]>([]);

  async ngOnInit(): Promise<void> {
    this.user.set(await firstValueFrom(this.session.getUser()));
    // An empty answer becomes an empty list, so the comment button and the modal receive an array.
    this.comments.set((await firstValueFrom(this.api.get<Comment[]>(HARNESS_THREAD))) ?? []);
  }

  /**
   * Undefined gives an empty text, a list of three gives "closed with 3", and other values, null
   * included, give "closed without a list".
   */
  resultText(): string {
    const data = this.dismissed();
    if (data === undefined) return '';
    return Array.isArray(data) ? `closed with ${data.length}` : 'closed without a list';
  }

  async openThread(): Promise<void> {
    const { data } = await this.nav.openModal('CommentModal', {
      title: 'Pauta 1',
      subtitle: 'Aprovação das contas',
      comments: this.comments(),
      user: this.user(),
      api: HARNESS_THREAD,
      ws_channel: HARNESS_CHANNEL,
      scrollToBottomOnLoad: true,
    });
    // The returned value goes only into dismissed; the comments signal is not updated here.
    this.dismissed.set(data);
  }

  async edited(files: EditedFile[]): Promise<void> {
    // Each result is used at once, as a saved photo is: the next pick starts afresh.
    this.imageEditor.clearFiles();
    const rows: EditedSummary[] = [];
    // Pictures are measured one after the other, which keeps the rows in the order of the files.
    for (const file of files) {
      // The type is the part between "data:" and the first ";" or ",": "data:image/png;base64,..."
      // gives "image/png", and a source that is not a data URL gives an empty text. A file counts
      // as edited when it carries an original.
      rows.push({
        type: /^data:([^;,]+)/.exec(file.src)?.[1] ?? '',
        ...(await pictureSize(file.src)),
        edited: !!file.original,
      });
    }
    // Publishes the rows in one step once all are measured, replacing those of the previous pick.
    this.editedFiles.set(rows);
  }

  openGallery(): void {
    // Builds a plain coloured picture as a data URL, so no image server is needed. The encoding is
    // required because a raw "#" would start a fragment and cut the picture off: "#1b5294" becomes
    // "%231b5294".
    const dot = (color: string) =>
      `data:image/svg+xml;utf8,${encodeURIComponent(
        `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="${color}"/></svg>`,
      )}`;
    // The three entries cover a file with src, one with both photoUrl and url, and one with no
    // address at all. The two addresses of "b" differ in colour, so a test can tell which one is
    // shown.
    void this.nav.openModal('image-gallery', {
      files: [
        { name: 'a', src: dot('#1b5294') },
        { name: 'b', photoUrl: dot('#999'), url: dot('#f78d1e') },
        { name: 'c' },
      ],
    });
  }

  openReview(): void {
    // The style class goes in a third argument, apart from the data meant for the modal; the
    // result is not awaited because nothing on this page shows it.
    void this.nav.openModal('AppReviewModal', { showSkip: true }, { cssClass: 'mini' });
  }
}
