/*
 * Creates a document from a small reactive form. On opening, the session is loaded, the portal's
 * id is taken from it and the category chooser is filled; that same id decides whether saving
 * sends anything. Saving hands the form to the page helper, whose success callback leaves the page
 * and reports the result. How the page is left depends on whether it stands in a modal or was
 * pushed on the navigation stack.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { DocumentType } from '@modules/document/document.model';
import { DocumentTypeProvider, documentPaths } from '@modules/document/document.provider';
import { allTypes } from '@modules/document/document-forms';
import { FORM_IMPORTS } from '@modules/document/pages/form-imports';

/** A plain form that creates a document with its file; reached by its address only. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'document-form',
  imports: [ReactiveFormsModule, ...FORM_IMPORTS],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './document-form.page.html',
})
export class DocumentFormPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly typeProvider = inject(DocumentTypeProvider);
  private readonly session = inject(SessionProvider);
  private readonly nav = inject(NavProvider);
  private readonly translate = inject(TranslateService);
  /**
   * Null when no modal surrounds the page, because the injection is optional; close() and done()
   * both choose their way out by it.
   */
  private readonly modal = inject(IonModalToken, { optional: true });

  readonly types = signal<DocumentType[]>([]);
  readonly documentForm = new FormGroup({
    name: new FormControl('', Validators.required),
    description: new FormControl(''),
    id_document_type: new FormControl<unknown>('', Validators.required),
    file: new FormControl<unknown>('', Validators.required),
  });
  /**
   * Undefined until the session has loaded, and afterwards too if the session has no portal. Until
   * it is set, save() resolves without a request.
   */
  private portalId?: number;

  ngOnInit(): void {
    void this.loadTypes();
  }

  private async loadTypes(): Promise<void> {
    await this.session.load();
    this.portalId = this.session.portal()?.id_portal;
    // Without a portal there is nothing to ask the categories for, so the chooser keeps its empty
    // list.
    if (this.portalId === undefined) return;
    try {
      // Offered as the API answers them, inactive ones included.
      this.types.set(
        allTypes(await firstValueFrom(this.typeProvider.findAll(this.portalId), { defaultValue: null })),
      );
    } catch {
      // Not reported: the chooser stays empty.
    }
  }

  save(): Promise<void> {
    if (this.portalId === undefined) return Promise.resolve();
    return this.pageProvider.create(documentPaths.createPlain(this.portalId), this.documentForm, () => {
      void this.done();
    });
  }

  close(): Promise<unknown> {
    return this.modal ? this.pageProvider.closeModal() : this.nav.pop();
  }

  /** The page closes itself (a pushed page pops: there is no modal of its own to close), then the toast. */
  private async done(): Promise<void> {
    const text = this.translate.instant('modules.document.form.ts.save.message_success');
    if (this.modal) return this.pageProvider.modalSuccess(text);
    // The pop is awaited, so the toast is asked for only after the navigation has finished.
    await this.nav.pop();
    await this.pageProvider.messageSuccess(text);
  }
}
