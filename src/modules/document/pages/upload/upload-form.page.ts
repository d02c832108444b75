/*
 * Serves two tasks with one form: publishing a new document with its file, and editing the texts
 * and category of a given one. The mode is settled on opening from the input, and the form is
 * built to match it. The session then supplies the portal's id, needed for the category chooser
 * and for creating, but not for updating. Both ways of saving go through the page helper and hand
 * the answer on when the modal closes.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { Document, DocumentType } from '@modules/document/document.model';
import { DocumentTypeProvider, documentPaths } from '@modules/document/document.provider';
import { offeredTypes } from '@modules/document/document-forms';
import { FORM_IMPORTS } from '@modules/document/pages/form-imports';

/** Publishes a document with its one file, or corrects an existing one's texts and category. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'document-upload-form',
  imports: [ReactiveFormsModule, ...FORM_IMPORTS],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './upload-form.page.html',
  styleUrl: './upload-form.page.scss',
})
export class UploadFormPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly typeProvider = inject(DocumentTypeProvider);
  private readonly session = inject(SessionProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);

  readonly document = input<Document | null | undefined>(null);

  /** Fixed at opening: an edit sends no file. */
  readonly editing = signal(false);
  readonly types = signal<DocumentType[]>([]);
  /**
   * A blank form stands here at construction, when the input has not been set yet; ngOnInit
   * replaces it before the first rendering. It is a plain field and not a signal, so a later
   * replacement would not by itself redraw the page.
   */
  uploadForm = this.buildForm(null);
  private portalId?: number;

  ngOnInit(): void {
    const document = this.document() ?? null;
    this.editing.set(!!document);
    this.uploadForm = this.buildForm(document);
    void this.loadTypes();
  }

  /**
   * The file is required only for a new document. With the same validator an edit could never
   * become valid, since its file control starts blank. The name and the category are required in
   * both modes.
   */
  buildForm(document: Document | null) {
    return new FormGroup({
      name: new FormControl(document?.name ?? '', Validators.required),
      description: new FormControl(document?.description ?? ''),
      id_document_type: new FormControl<unknown>(document?.id_document_type ?? '', Validators.required),
      file: new FormControl<unknown>('', document ? [] : [Validators.required]),
      // Starts on in both modes: it does not show an earlier choice.
      to_notify: new FormControl(true, { nonNullable: true }),
    });
  }

  private async loadTypes(): Promise<void> {
    await this.session.load();
    const id_portal = this.session.portal()?.id_portal;
    this.portalId = id_portal;
    if (id_portal === undefined) return;
    try {
      // A stream that ends without a value gives null here instead of an error, and offeredTypes()
      // receives that null.
      this.types.set(
        offeredTypes(await firstValueFrom(this.typeProvider.findAll(id_portal), { defaultValue: null })),
      );
    } catch {
      // Not reported: the chooser stays empty.
    }
  }

  /**
   * Acts only on a refusal; a call with false shows nothing.
   */
  async setInvalidFile(refused: boolean): Promise<void> {
    if (!refused) return;
    const alert = await this.overlays.alert({
      header: this.translate.instant('components.forms.item-file.file_upload_error'),
      buttons: [{ text: this.translate.instant('common.ok'), role: 'ok' }],
    });
    await alert.present();
  }

  save(): Promise<void> {
    const saved = this.translate.instant('modules.document.form.ts.save.message_success');
    const document = this.document();
    // The mode alone is not enough for the compiler: the check on the document also narrows it to
    // non-null, so its id can be read for the path.
    if (this.editing() && document) {
      return this.pageProvider.update(
        documentPaths.update(document.id_document),
        this.uploadForm,
        (answer) => {
          // On an edit the toast waits until the modal has closed, whereas after creating it is
          // started first and the close follows without waiting for it.
          void this.pageProvider.closeModal(undefined, answer).then(() => this.pageProvider.showToast(saved));
          // The view that opened the form has closed already: the lists beneath show the new texts.
          this.pageProvider.reloadInfiniteScroll();
        },
      );
    }
    // Reached for a new document only. Until the portal is known, saving resolves without a
    // request.
    if (this.portalId === undefined) return Promise.resolve();
    return this.pageProvider.create(documentPaths.create(this.portalId), this.uploadForm, (answer) => {
      void this.pageProvider.showToast(saved);
      void this.pageProvider.closeModal(undefined, answer);
    });
  }

  close(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
