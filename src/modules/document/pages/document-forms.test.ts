/*
 * Drives the upload, plain document and category forms from filled fields to the request they
 * send, and checks what follows a success, a failure or a refused file. The API, upload transport,
 * session and page helper are fakes, but the real FormSender runs between them. A test calls setup
 * first, since it configures TestBed, then opens a page, fills it and saves. When a file is
 * queued, saving goes through the send helper, which answers the pending upload.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, defer, of, throwError } from 'rxjs';
import { ItemFileComponent } from '@components/item-file/item-file.component';
import { UploadCallbacks, UploadTransport } from '@components/item-file/upload-transport';
import { ApiProvider } from '@providers/api';
import { FormSender } from '@providers/form-sender';
import { NavProvider } from '@providers/nav';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import type { PageDialogs } from '@providers/page-dialogs';
import { SessionProvider } from '@providers/session';
import { sessionReads } from '@providers/testing-stores';
import { Document } from '@modules/document/document.model';
import { DocumentTypeProvider } from '@modules/document/document.provider';
import { offeredTypes } from '@modules/document/document-forms';
import { CategoryFormPage } from './category/category-form.page';
import { DocumentFormPage } from './form/document-form.page';
import { UploadFormPage } from './upload/upload-form.page';

/** Uploads the test answers, counted. */
class CountingTransport extends UploadTransport {
  /**
   * Holds the callbacks of each started upload, so a test can answer it later and count uploads by
   * the length.
   */
  readonly sent: UploadCallbacks[] = [];
  send(_request: unknown, callbacks: UploadCallbacks): () => void {
    // No callback is called here, so the upload stays pending until the test answers it.
    this.sent.push(callbacks);
    return () => undefined;
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets pending
 * async steps move on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const pdf = (size = 10) => {
  const f = new File(['%PDF'], 'ata.pdf', { type: 'application/pdf' });
  // A File's size is a read-only getter; an own property hides it, so four bytes of content can
  // report 20971521 without allocating them.
  Object.defineProperty(f, 'size', { value: size });
  return f;
};
/**
 * Category 7 is the inactive one in the rows that setup serves, so editing this document covers a
 * category the upload form does not offer.
 */
const election: Document = {
  id_document: 21,
  id_document_type: 7,
  name: 'Ata de eleição',
  description: 'Biênio',
};

/**
 * Each answer is a factory used for one request, in order; once the list is empty, requests get {
 * ok: true }.
 */
function setup(answers: (() => Observable<unknown>)[] = []) {
  const requests: { method: string; url: string; body: unknown }[] = [];
  const request = (method: string) => (url: string, body: unknown) =>
    defer(() => {
      // Inside defer, so the request is recorded and its answer taken on subscription, not when
      // the observable is built.
      requests.push({ method, url, body });
      return (answers.shift() ?? (() => of({ ok: true })))();
    });
  const api = { post: request('post'), put: request('put') };
  const alerts: unknown[] = [];
  const dialogs = {
    presentAlert: vi.fn(async (..._a: unknown[]) => undefined),
    // Returns the key itself, so assertions can compare translation keys.
    text: async (key: string) => key,
    waitText: () => 'common.wait...',
    withLoading: <T>(_t: string, work: () => Promise<T>) => work(),
    showError: vi.fn(async (_e: unknown) => undefined),
  };
  const transport = new CountingTransport();
  // One active and one inactive category, to tell the two document forms' offers apart.
  const typeRows = [
    { id_document_type: 5, name: 'Atas', active: 1 },
    { id_document_type: 7, name: 'Arquivo morto', active: 0 },
  ];
  // Gains one entry per navigation pop, so [1] means exactly one.
  const pops: number[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ApiProvider, useValue: api },
      { provide: UploadTransport, useValue: transport },
      {
        provide: SessionProvider,
        useValue: sessionReads({ user: { token: 't' }, portal: { id_portal: 15 } } as never),
      },
      { provide: DocumentTypeProvider, useValue: { findAll: () => of(typeRows) } },
      { provide: ActionSheetController, useValue: {} },
      { provide: NavProvider, useValue: { pop: async () => void pops.push(1) } },
      {
        provide: OverlayControllersProvider,
        useValue: { alert: async (o: unknown) => (alerts.push(o), { present: async () => undefined }) },
      },
    ],
  });
  // Built on the first create or update, not here: injecting instantiates the test module, and
  // overrideComponent below is refused after that. Later calls reuse the same sender.
  let made: FormSender | undefined;
  const sender = () =>
    (made ??= TestBed.runInInjectionContext(() => new FormSender(dialogs as unknown as PageDialogs)));
  // Sending goes to the real sender; the other methods only record their calls and resolve.
  const page = {
    create: (url: string, form: never, ok: (a: unknown) => void) => sender().create(url, form, ok),
    update: (url: string, form: never, ok: (a: unknown) => void) => sender().update(url, form, ok),
    showToast: vi.fn(async (_t: string) => undefined),
    messageSuccess: vi.fn(async (_t: string) => undefined),
    closeModal: vi.fn(async (..._a: unknown[]) => true),
    reloadInfiniteScroll: vi.fn(),
  };
  // A component's own providers win over those of the module, so the helper has to be replaced on
  // the component itself.
  for (const form of [UploadFormPage, CategoryFormPage, DocumentFormPage])
    TestBed.overrideComponent(form, { set: { providers: [{ provide: PageProvider, useValue: page }] } });
  return { requests, alerts, dialogs, transport, page, pops };
}

async function open<T>(type: Type<T>, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(type);
  // Inputs are set before the first wait, so a page that fills its form in ngOnInit finds them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  await settle();
  // A function, so the lookup sees the page as it is when called; it gives undefined when no file
  // field is rendered.
  const item = () =>
    fixture.debugElement.query((d) => d.componentInstance instanceof ItemFileComponent)
      ?.componentInstance as ItemFileComponent;
  return { page: fixture.componentInstance, item };
}

/** Sends the form; its one upload answers with the uuid. */
async function send(save: () => Promise<void>, transport: CountingTransport, uuid = 'uuid-1') {
  // Not awaited yet: saving cannot finish before the upload is answered, so waiting here would
  // hang.
  const saving = save();
  // Gives the save time to reach the transport, otherwise there would be no callbacks to answer.
  await settle();
  transport.sent.at(-1)?.success(JSON.stringify({ uuid }));
  await saving;
}

describe('the document forms send', () => {
  it('the body each form and mode asks for', async () => {
    const { requests, transport } = setup();
    const create = await open(UploadFormPage);
    create.page.uploadForm.patchValue({ name: 'Ata de junho', id_document_type: 5 });
    create.item().addFiles([pdf()]);
    await send(() => create.page.save(), transport);

    const edit = await open(UploadFormPage, { document: election });
    edit.page.uploadForm.patchValue({ name: 'Ata da eleição', to_notify: false });
    // An edit renders no file field, so it is saved directly, without an upload, and its body
    // carries an empty file.
    expect(edit.item()).toBeUndefined();
    await edit.page.save();

    const plain = await open(DocumentFormPage);
    // Category 7 is inactive, yet the plain form sends it like any other.
    plain.page.documentForm.patchValue({ name: 'Regimento', id_document_type: 7 });
    plain.item().addFiles([pdf()]);
    await send(() => plain.page.save(), transport, 'uuid-2');

    const category = await open(CategoryFormPage);
    category.page.categoryForm.patchValue({ name: 'Assembleias' });
    await category.page.save();
    // The id alone separates a rename from a creation: 6 here, '' above. `active` has no control
    // in the form, so it is absent from the body.
    const rename = await open(CategoryFormPage, {
      document_type: { id_document_type: 6, name: 'Contratos', active: 0 },
    });
    rename.page.categoryForm.patchValue({ name: 'Contratos 2025' });
    await rename.page.save();

    expect(requests).toEqual([
      {
        method: 'post',
        url: 'document?id_portal=15',
        body: { name: 'Ata de junho', description: '', id_document_type: 5, file: 'uuid-1', to_notify: true },
      },
      {
        method: 'put',
        url: 'document/21/update',
        // The category not offered (inactive) is kept and sent as it was.
        body: {
          name: 'Ata da eleição',
          description: 'Biênio',
          id_document_type: 7,
          file: '',
          to_notify: false,
        },
      },
      {
        method: 'post',
        url: 'portal/15/document',
        body: { name: 'Regimento', description: '', id_document_type: 7, file: 'uuid-2' },
      },
      {
        method: 'post',
        url: 'document-type?id_portal=15',
        body: { id_document_type: '', name: 'Assembleias' },
      },
      {
        method: 'post',
        url: 'document-type?id_portal=15',
        body: { id_document_type: 6, name: 'Contratos 2025' },
      },
    ]);
    // Five requests but two uploads: only the two new documents carry a file.
    expect(transport.sent).toHaveLength(2);
  });

  it('a failed POST after a good upload: the resend posts the same uuid and uploads nothing', async () => {
    const failure = { status: 500, error: { description: 'Falhou' } };
    // Only the first request fails; the resend finds the list empty and gets { ok: true }.
    const { requests, transport, dialogs, page } = setup([() => throwError(() => failure)]);
    const create = await open(UploadFormPage);
    create.page.uploadForm.patchValue({ name: 'Ata de junho', id_document_type: 5 });
    create.item().addFiles([pdf()]);
    await send(() => create.page.save(), transport);
    expect(dialogs.showError).toHaveBeenCalledWith(failure);
    // After a failure the form stays open, which is what makes the resend possible.
    expect(page.closeModal).not.toHaveBeenCalled();

    // Awaited directly, with nobody answering the transport: a second upload would leave this save
    // hanging.
    await create.page.save();
    expect(transport.sent).toHaveLength(1);
    // Two posts were made, both with the uuid of the single upload.
    expect(requests.map((r) => (r.body as { file: unknown }).file)).toEqual(['uuid-1', 'uuid-1']);
    expect(page.showToast).toHaveBeenCalledWith('modules.document.form.ts.save.message_success');
    expect(page.closeModal).toHaveBeenCalledWith(undefined, { ok: true });
  });

  it('an edit closes, then says so, and reloads the lists beneath', async () => {
    const { page } = setup();
    const edit = await open(UploadFormPage, { document: election });
    await edit.page.save();
    await settle();
    expect(page.closeModal).toHaveBeenCalledWith(undefined, { ok: true });
    expect(page.showToast).toHaveBeenCalledTimes(1);
    expect(page.reloadInfiniteScroll).toHaveBeenCalledTimes(1);
  });

  it('the plain form, pushed with no modal of its own, pops itself before the toast', async () => {
    const { transport, page, pops } = setup();
    const plain = await open(DocumentFormPage);
    plain.page.documentForm.patchValue({ name: 'Regimento', id_document_type: 5 });
    plain.item().addFiles([pdf()]);
    await send(() => plain.page.save(), transport);
    await settle();
    // This form leaves through NavProvider, one pop, and reports through messageSuccess instead of
    // closing a modal.
    expect(pops).toEqual([1]);
    expect(page.closeModal).not.toHaveBeenCalled();
    expect(page.messageSuccess).toHaveBeenCalledWith('modules.document.form.ts.save.message_success');
  });

  it('a refused file alerts once in the upload form and queues nothing; the plain form says nothing', async () => {
    const { alerts } = setup();
    const create = await open(UploadFormPage);
    create.item().addFiles([pdf(20971521)]);
    await settle();
    expect(alerts).toEqual([
      {
        header: 'components.forms.item-file.file_upload_error',
        buttons: [{ text: 'common.ok', role: 'ok' }],
      },
    ]);
    // The control is still null, so the refused file left nothing to send.
    expect(create.page.uploadForm.value.file).toBeNull();
    const plain = await open(DocumentFormPage);
    plain.item().addFiles([pdf(20971521)]);
    await settle();
    // The list is shared by both pages, so a length still at one means the plain form added no
    // alert.
    expect(alerts).toHaveLength(1);
  });

  it('offers the upload form only categories whose active is set; the plain form all', async () => {
    // Ids are the positions in the list, so the expected [0, 1, 2] stand for 1, true and '1',
    // while 0, null and undefined drop out.
    const rows = [1, true, '1', 0, null, undefined].map((active, i) => ({
      id_document_type: i,
      name: String(i),
      active,
    }));
    expect(offeredTypes(rows).map((t) => t.id_document_type)).toEqual([0, 1, 2]);
    // A row without the `active` field counts as inactive, and an answer that is not an array
    // gives an empty list.
    expect(offeredTypes([{ id_document_type: 9, name: 'x' }])).toEqual([]);
    expect(offeredTypes(null)).toEqual([]);
    // Needed only from here on, because the checks above call a pure function.
    setup();
    const plain = await open(DocumentFormPage);
    expect(plain.page.types().map((t) => t.id_document_type)).toEqual([5, 7]);
    const create = await open(UploadFormPage);
    expect(create.page.types().map((t) => t.id_document_type)).toEqual([5]);
  });
});
