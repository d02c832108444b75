import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ConfigLoader } from '@providers/config';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { DocumentType } from '@modules/document/document.model';
import { DocumentProvider } from '@modules/document/document.provider';
import { DocumentListViewPage } from './list-view.page';

/**
 * Just the part of the action sheet's options that the tests read.
 */
interface Sheet {
  buttons: { text: string; handler: () => void }[];
}

const contracts: DocumentType = { id_document_type: 6, name: 'Contratos', active: 1, count_documents: 1 };
const DISABLE = 'modules.document.index.disableCategory.title';
const ENABLE = 'modules.document.index.enableCategory.title';
/**
 * A zero timeout fires after the promise callbacks already queued. The mocks answer at once, so
 * the page's unawaited chains have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The refresh argument answers the read of the categories and enable answers the activation; the
 * latter succeeds with null unless a test says otherwise.
 */
function setup(
  given: DocumentType,
  refresh: () => Observable<unknown>,
  enable: () => Observable<unknown> = () => of(null),
) {
  const sheets: Sheet[] = [];
  // confirm() says yes at once and delete() calls its success callback with null, so the page's
  // follow-up steps run without a user or a server. The modal reports its dismissal immediately,
  // which lets editCategory() go straight on to its refresh.
  const page = {
    confirm: vi.fn(async (_q: unknown, yes: () => void) => yes()),
    delete: vi.fn(async (_path: string, ok: (a: unknown) => void) => ok(null)),
    showToast: vi.fn(async (_t: string) => undefined),
    showError: vi.fn(async (_e: unknown) => undefined),
    createModal: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({}) })),
  };
  const documents = { findAllTypes: vi.fn(refresh), activateType: vi.fn(enable) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: DocumentProvider, useValue: documents },
      {
        provide: ConfigLoader,
        useValue: {
          // Calls back synchronously, so the configuration is already in when the first change
          // detection ends.
          load: (_r: unknown, ok: (a: unknown) => void) => ok({ document: { has_manager_access: true } }),
        },
      },
      { provide: SessionProvider, useValue: { load: async () => null, portal: () => ({ id_portal: 15 }) } },
      {
        provide: OverlayControllersProvider,
        useValue: { actionSheet: async (o: Sheet) => (sheets.push(o), { present: async () => undefined }) },
      },
    ],
  });
  // The component provides its own PageProvider, which a provider of the testing module would not
  // replace; hence the override. The blank template keeps the child components out of the test.
  TestBed.overrideComponent(DocumentListViewPage, {
    set: { providers: [{ provide: PageProvider, useValue: page }], template: '' },
  });
  const fixture = TestBed.createComponent(DocumentListViewPage);
  // Has to precede detectChanges(), because ngOnInit copies the input into the page's own signal
  // once.
  fixture.componentRef.setInput('document_type', given);
  const view = fixture.componentInstance;
  fixture.detectChanges();
  // Opens a fresh sheet each time and reads the newest one. No translations are loaded, so the
  // texts are the keys themselves and can be compared with DISABLE and ENABLE.
  const firstButton = async () => {
    await view.options();
    return sheets[sheets.length - 1].buttons[0].text;
  };
  return { view, page, documents, firstButton };
}

describe('a category page refreshes its category', () => {
  it.each([
    {
      name: 'present in the answer: the renamed record',
      given: contracts,
      act: (v: DocumentListViewPage) => v.editCategory(),
      answer: () => of([{ ...contracts, name: 'Contratos 2025' }]),
      title: 'Contratos 2025',
      first: DISABLE,
    },
    {
      name: 'absent after a disable: the shown one, now disabled',
      given: contracts,
      act: (v: DocumentListViewPage) => v.disableCategory(),
      // Id 6 is missing from this answer, so the shown record stays with active set to 0, and the
      // sheet offers to enable it.
      answer: () => of([{ id_document_type: 5, name: 'Atas', active: 1 }]),
      title: 'Contratos',
      first: ENABLE,
    },
    {
      name: 'enabled: the record the answer now lists',
      given: { ...contracts, active: 0 },
      act: (v: DocumentListViewPage) => v.enableCategory(),
      answer: () => of([{ ...contracts, active: 1 }]),
      title: 'Contratos',
      first: DISABLE,
    },
    {
      name: 'a failed refresh keeps the title',
      given: contracts,
      act: (v: DocumentListViewPage) => v.editCategory(),
      // The error arises in the refresh, not in the edit, and the page keeps it to itself: title
      // and action stay, and showError() is not called.
      answer: () => throwError(() => new Error('offline')),
      title: 'Contratos',
      first: DISABLE,
    },
  ])('$name', async ({ given, act, answer, title, first }) => {
    const { view, page, firstButton } = setup(given, answer);
    // Lets the session answer first: without the portal's id the page's actions return early.
    await settle();
    await act(view);
    // The action does not wait for its refresh, so the new record is in only after this second
    // pause.
    await settle();
    expect(view.documentType().name).toBe(title);
    expect(await firstButton()).toBe(first);
    expect(page.showError).not.toHaveBeenCalled();
    // The list's query keeps the same id: its rows stay.
    expect(view.query().id_document_type).toBe(6);
  });

  it('a failed enable says so and leaves the category disabled', async () => {
    const failure = { status: 500, error: { description: 'Falhou' } };
    const { view, page, documents, firstButton } = setup(
      { ...contracts, active: 0 },
      () => of([]),
      () => throwError(() => failure),
    );
    await settle();
    await view.enableCategory();
    expect(documents.activateType).toHaveBeenCalledWith(15, 6);
    expect(page.showError).toHaveBeenCalledWith(failure);
    expect(page.showToast).not.toHaveBeenCalled();
    // A refresh follows only a successful enable, so the failure must not lead to a read.
    expect(documents.findAllTypes).not.toHaveBeenCalled();
    expect(await firstButton()).toBe(ENABLE);
  });

  it('disables through the page helper with the category and portal in the path', async () => {
    const { view, page } = setup(contracts, () => of([]));
    await settle();
    await view.options();
    // Opening the sheet sends nothing by itself; its handlers run only when a button is pressed.
    expect(page.delete).not.toHaveBeenCalled();
    await view.disableCategory();
    // Category 6 and portal 15 both come from setup().
    expect(page.delete.mock.calls[0][0]).toBe('document-type/6/disable?id_portal=15');
    expect(page.showToast).toHaveBeenCalledWith('modules.document.view.success.disable_type_success');
  });
});

describe("a category's documents", () => {
  it('wait for their own answer, not the configuration', () => {
    const { view } = setup(contracts, () => of([]));
    // The configuration has answered: still waiting for the list.
    expect(view.isLoading()).toBe(true);
    // The first rows end the waiting, even though the configuration answered long before.
    view.loadData([{ id_document: 11, name: 'Ata de março' }]);
    expect([view.isLoading(), view.data()?.length]).toEqual([false, 1]);
  });
});
