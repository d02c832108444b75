/*
 * Shows one document in a modal and runs the actions on it. On start the given document is put
 * into `data`, which the document actions read, while the manager right and the portal id arrive
 * separately from the configuration and the session. The action sheet leads to removal, editing,
 * e-mailing or the information modal. Both e-mail choices share `communicate`, where `sending`
 * blocks a second request and `isLoading` marks the wait.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  close,
  create,
  createOutline,
  download,
  informationCircle,
  people,
  person,
  trash,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ItemComponent } from '@components/item/item.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { ConfigLoader } from '@providers/config';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { Document, DocumentConfiguration, createdText } from '@modules/document/document.model';
import { DocumentProvider, documentPaths } from '@modules/document/document.provider';

/** The text a `communicate` answer carries for the user. */
export function answerText(answer: unknown): string {
  // A plain text is used as it stands, `{ message: 'Enviado' }` gives 'Enviado', and null, a
  // number or a message that is no text gives an empty string.
  if (typeof answer === 'string') return answer;
  const message = (answer as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** One document: its details and its file; managers also remove, edit and e-mail it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'document-view-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonSpinner,
    TranslatePipe,
    ItemComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view.page.html',
  styleUrl: './view.page.scss',
})
export class DocumentViewPage implements OnInit {
  /**
   * The component's own instance, from its `providers`, not one shared through the root.
   */
  private readonly pageProvider = inject(PageProvider);
  private readonly documentProvider = inject(DocumentProvider);
  private readonly configLoader = inject(ConfigLoader);
  private readonly session = inject(SessionProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /**
   * Read once, in `ngOnInit`; a later change of the input does not reach `data`.
   */
  readonly document = input<Document | null>(null);

  readonly data = signal<Document | null>(null);
  readonly configuration = signal<DocumentConfiguration | undefined>(undefined);
  /**
   * False until the configuration arrives, and for any value other than a literal true, such as 1
   * or 'true'.
   */
  readonly isManager = computed(() => this.configuration()?.has_manager_access === true);
  readonly isLoading = signal(true);
  readonly created = computed(() => createdText(this.data() ?? {}));
  private portalId?: number;
  /** An e-mail request under way: another choice waits for it to end. */
  private sending = false;

  constructor() {
    addIcons({
      close,
      create,
      download,
      people,
      person,
      trash,
      'create-outline': createOutline,
      'information-circle': informationCircle,
    });
  }

  ngOnInit(): void {
    const given = this.document();
    if (!given) {
      void this.pageProvider.closeModal();
      return;
    }
    this.data.set(given);
    this.configLoader.load(
      { document: ['has_manager_access'] },
      (answer) => {
        // An answer without `document` leaves `configuration` undefined, so the user does not
        // count as a manager, yet loading still ends.
        if (answer?.document) this.configuration.set(answer.document as DocumentConfiguration);
        this.isLoading.set(false);
      },
      () => undefined,
    );
    // Not awaited: until the session has loaded, `portalId` is undefined and `removeDocument`
    // returns without a request.
    void this.session.load().then(() => (this.portalId = this.session.portal()?.id_portal));
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  close(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }

  openFile(): Promise<void> {
    const data = this.data();
    // Without a document it resolves at once; for id 21 the path is 'document/21/file'.
    return data ? this.pageProvider.openFile(documentPaths.file(data.id_document)) : Promise.resolve();
  }

  async options(): Promise<void> {
    const data = this.data();
    if (!data) return;
    const t = (key: string) => this.translate.instant(key);
    const sheet = await this.overlays.actionSheet({
      buttons: [
        {
          text: t('modules.document.view.remove_document.title'),
          role: 'destructive',
          icon: 'trash',
          // The handler returns undefined instead of the promise, so the sheet closes without
          // waiting for the confirmation; Ionic keeps a sheet open when a handler returns false.
          handler: () =>
            void this.pageProvider.confirm(
              { title: data.name, message: t('modules.document.view.remove_document.message') },
              () => void this.removeDocument(),
            ),
        },
        { text: 'Editar', icon: 'create', handler: () => void this.closeThen(() => this.updateDocument()) },
        {
          text: t('modules.document.view.send_to.all'),
          icon: 'people',
          handler: () => void this.sendToAll(),
        },
        {
          text: t('modules.document.view.send_to.who_did_not_receive'),
          icon: 'person',
          handler: () => void this.sendToWhoDidNotReceive(),
        },
        {
          text: t('modules.document.view.document_information.view_information'),
          icon: 'information-circle',
          handler: () => void this.closeThen(() => this.openDocumentInformationModal()),
        },
      ],
    });
    await sheet.present();
  }

  async removeDocument(): Promise<void> {
    const data = this.data();
    const id_portal = this.portalId;
    // The path needs both ids. Only undefined stops the removal on the portal side, so a portal id
    // of 0 would pass.
    if (!data || id_portal === undefined) return;
    await this.pageProvider.delete(documentPaths.remove(data.id_document, id_portal), (answer) => {
      // The delete answer is passed on as the view closes. Neither call is awaited, so the toast
      // does not wait for the closing.
      void this.pageProvider.closeModal(undefined, answer);
      void this.pageProvider.showToast(
        this.translate.instant('modules.document.view.success.remove_document_success'),
      );
    });
  }

  async updateDocument(): Promise<void> {
    // The signal belongs to this instance and stays readable after the view has closed; the
    // 'Editar' choice relies on that, since it closes the view first.
    const modal = await this.pageProvider.createModal('document-upload-form', { document: this.data() });
    await modal?.present();
  }

  async openDocumentInformationModal(): Promise<void> {
    const modal = await this.pageProvider.createModal(
      'document-information-modal',
      { document: this.data() },
      { backdropDismiss: false },
    );
    // The optional call covers a `createModal` that gives no modal: nothing is presented then.
    await modal?.present();
  }

  sendToAll(): Promise<void> {
    // The 1 asks for everyone; `sendToWhoDidNotReceive` leaves the argument undefined.
    return this.communicate(1);
  }

  sendToWhoDidNotReceive(): Promise<void> {
    return this.communicate();
  }

  /** The spinner while the request runs; the answer's text as a toast, then the view closes. */
  private async communicate(sent_to_all?: 1): Promise<void> {
    const data = this.data();
    // `isLoading` could not serve as this guard, because it is also true while the configuration
    // loads.
    if (!data || this.sending) return;
    // Set before the first await, so a second choice in the same turn already finds it.
    this.sending = true;
    this.isLoading.set(true);
    let answer: unknown;
    try {
      // A request that completes without a value would make `firstValueFrom` reject. The default
      // turns that case into null, which counts as success and gives an empty text in
      // `answerText`.
      answer = await firstValueFrom(this.documentProvider.communicate(data.id_document, sent_to_all), {
        defaultValue: null,
      });
    } catch (error) {
      // Unlike a silent spinner forever: the failure is told and the view stays usable.
      this.sending = false;
      // Both flags are released before the error is shown, so a retry is possible even while
      // `showError` is pending.
      this.isLoading.set(false);
      await this.pageProvider.showError(error);
      return;
    }
    this.isLoading.set(false);
    // The toast is not awaited, so the view closes without waiting for it.
    void this.pageProvider.messageSuccess(answerText(answer));
    await this.pageProvider.closeModal();
  }

  /**
   * The next modal is created only after this one has closed; if the closing rejects, `next` does
   * not run.
   */
  private async closeThen(next: () => Promise<void>): Promise<void> {
    await this.pageProvider.closeModal();
    await next();
  }
}
