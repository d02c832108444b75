/*
 * Holds the form that creates or renames a category and posts it for the current portal. A
 * category given as input fills the form at init; saving passes the path and the form to the page
 * helper, and its success callback shows a toast and closes the modal with the answer. The session
 * load begun at init is not awaited, so saving loads again when the portal id is still missing.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { DocumentType } from '@modules/document/document.model';
import { documentPaths } from '@modules/document/document.provider';
import { FORM_IMPORTS } from '@modules/document/pages/form-imports';

/** Creates a category, or renames one: the same request, the id empty when creating. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'category-form',
  imports: [ReactiveFormsModule, ...FORM_IMPORTS],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './category-form.page.html',
})
export class CategoryFormPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly session = inject(SessionProvider);
  private readonly translate = inject(TranslateService);

  readonly document_type = input<DocumentType | null | undefined>(null);

  categoryForm = this.buildForm();
  private portalId?: number;

  /**
   * Filling waits for this hook because inputs are not yet set while the fields initialise.
   */
  ngOnInit(): void {
    void this.session.load().then(() => (this.portalId = this.session.portal()?.id_portal));
    this.fillForm();
  }

  buildForm() {
    return new FormGroup({
      id_document_type: new FormControl<unknown>(''),
      name: new FormControl('', Validators.required),
    });
  }

  fillForm(): void {
    const type = this.document_type();
    if (!type) return;
    // setValue throws unless every control gets a value, so both are named. A null name becomes
    // '', which the required validator rejects.
    this.categoryForm.setValue({ id_document_type: type.id_document_type, name: type.name ?? '' });
  }

  async save(): Promise<void> {
    if (this.portalId === undefined) {
      await this.session.load();
      this.portalId = this.session.portal()?.id_portal;
    }
    // The path needs a portal id, so without one nothing is sent.
    if (this.portalId === undefined) return;
    return this.pageProvider.create(documentPaths.saveType(this.portalId), this.categoryForm, (answer) => {
      void this.pageProvider.showToast(
        this.translate.instant('modules.document.form.ts.save.document_type_message_success'),
      );
      void this.pageProvider.closeModal(undefined, answer);
    });
  }

  close(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
