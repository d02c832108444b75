/*
 * Checks the request list page without its template: what closing hands back, how a delivery of
 * rows is stored, and which modals it opens. Tests feed loadData by hand and set the list's answer
 * status through a signal that takes the place of the paged list. The page provider is a stub
 * whose create methods return one shared modal, so a test can see both the arguments and the
 * presenting.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { PageProvider } from '@providers/page';
import { AccessDeviceIndexPage } from './access-device-index.page';

function setup(params: Record<string, unknown> = { is_modal: true }) {
  const modal = { present: vi.fn(async () => undefined) };
  const page = {
    createModal: vi.fn(async (..._a: unknown[]) => modal),
    createModalAndReloadInfiniteScroll: vi.fn(async (..._a: unknown[]) => modal),
    closeModal: vi.fn(async (..._a: unknown[]) => true),
  };
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  TestBed.overrideComponent(AccessDeviceIndexPage, {
    set: { template: '', providers: [{ provide: PageProvider, useValue: page }] },
  });
  const fixture = TestBed.createComponent(AccessDeviceIndexPage);
  // Inputs are set by their public aliases, such as 'is_modal', and before the first change
  // detection, because ngOnInit reads open_form_on_init just once.
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const index = fixture.componentInstance;
  // The paged list's answer status, as the page reads it from the list it holds.
  const status = signal<number | undefined>(undefined);
  // With an empty template the view query finds no list, so the private scroll signal is replaced.
  // This can come after the first render, since loadData is the one place that reads it.
  vi.spyOn(index as unknown as { scroll: () => unknown }, 'scroll').mockReturnValue({ status });
  return { index, page, modal, status };
}

describe("the resident's request list", () => {
  const rows = [{ id_request: 1 }, { id_request: 2 }];

  it.each<[string, (ctx: ReturnType<typeof setup>) => void, unknown]>([
    ['before the first delivery', () => undefined, undefined],
    [
      'after an answer of no records (204)',
      ({ index, status }) => {
        // An empty array arrives here too; the status of 204 alone makes the page hold undefined
        // instead of [].
        status.set(204);
        index.loadData([]);
      },
      undefined,
    ],
    ['after an empty list', ({ index, status }) => (status.set(200), index.loadData([])), []],
    ['after rows', ({ index, status }) => (status.set(200), index.loadData(rows)), rows],
    [
      'after a reload emptied the list',
      ({ index, status }) => {
        status.set(200);
        index.loadData(rows);
        // A reload is played as a status that is unset again plus an empty delivery. As the status
        // is not 204, the page holds [], not undefined.
        status.set(undefined);
        index.loadData([]);
      },
      [],
    ],
  ])('closing the modal %s hands back %j', async (_case, act, value) => {
    const ctx = setup();
    act(ctx);
    await ctx.index.dismiss();
    expect(ctx.page.closeModal).toHaveBeenCalledWith(undefined, value);
  });

  it('keeps a copy of the delivery and stops loading; as an ordinary page close does nothing', async () => {
    // Without is_modal the page counts as an ordinary one, so dismiss must return before it
    // reaches closeModal.
    const { index, page, status } = setup({});
    expect(index.isLoading()).toBe(true);
    const delivered = [...rows];
    status.set(200);
    index.loadData(delivered);
    // Growing the delivered array afterwards must leave data at two rows, which fails if the page
    // keeps the same array.
    delivered.push({ id_request: 3 });
    expect(index.data()).toEqual(rows);
    expect(index.isLoading()).toBe(false);
    await index.dismiss();
    expect(page.closeModal).not.toHaveBeenCalled();
  });

  it('opens the form on creation when asked, and reloads lists once it closes; a row opens its view', async () => {
    const { index, page, modal } = setup({ is_modal: true, open_form_on_init: true });
    // ngOnInit starts the opening without awaiting it, so the test polls until the modal is
    // presented.
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    expect(page.createModalAndReloadInfiniteScroll).toHaveBeenCalledWith('access-device-request-form', {
      accessDeviceRequest: [],
      show_all: true,
    });
    const row = { id_request: 9 };
    await index.requestAction(row);
    expect(page.createModal).toHaveBeenCalledWith('access-device-request-view', { accessDeviceRequest: row });
  });

  it('does not open the form without the flag', () => {
    // The text 'true' is not the boolean true, and the page compares strictly, so the form stays
    // closed.
    const { page } = setup({ is_modal: true, open_form_on_init: 'true' });
    expect(page.createModalAndReloadInfiniteScroll).not.toHaveBeenCalled();
  });
});
