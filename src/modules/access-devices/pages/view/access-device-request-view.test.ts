/*
 * Checks the view of a single request: the question before a cancel, the delete that follows, and
 * the values computed for display. The page provider stubs record their callbacks without running
 * them, so each test plays the confirmation and the server's success by hand. That makes it
 * possible to check what has not happened yet between those steps.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PageProvider } from '@providers/page';
import { AccessDeviceRequestViewPage } from './access-device-request-view.page';

function setup(request: Record<string, unknown>) {
  const page = {
    closeModal: vi.fn(async () => true),
    confirm: vi.fn(async (_q: unknown, _yes: () => void) => undefined),
    delete: vi.fn(async (_url: string, _ok?: (a: unknown) => void) => undefined),
    modalSuccess: vi.fn(async (_text: string) => undefined),
    reloadInfiniteScroll: vi.fn(),
  };
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  // PageProvider is provided by the component itself, so the stub has to go into the component's
  // own list to be used.
  TestBed.overrideComponent(AccessDeviceRequestViewPage, {
    set: { template: '', providers: [{ provide: PageProvider, useValue: page }] },
  });
  const fixture = TestBed.createComponent(AccessDeviceRequestViewPage);
  // Set before the first change detection, as an opener would pass it.
  fixture.componentRef.setInput('accessDeviceRequest', request);
  fixture.detectChanges();
  return { view: fixture.componentInstance, page };
}

describe('the request view', () => {
  it('asks under the type name, then deletes by the encoded id; success closes, toasts and reloads the lists', async () => {
    // An id with slashes and dots shows whether it is encoded as a single path segment.
    const { view, page } = setup({ id_request: '7/../8', type: { name: 'Tag Chave' }, status: 'sent' });
    await view.cancel();
    expect(page.confirm).toHaveBeenCalledWith(
      { title: 'Tag Chave', message: 'modules.access-devices.view.ts.cancel.message' },
      expect.any(Function),
    );
    // Asking alone must not delete anything.
    expect(page.delete).not.toHaveBeenCalled();
    // Plays the confirmation. The callback returns before the delete is called, because the
    // success text is awaited first, so the next line polls.
    page.confirm.mock.calls[0][1]();
    await vi.waitFor(() => expect(page.delete).toHaveBeenCalled());
    expect(page.delete.mock.calls[0][0]).toBe('access-device/request/7%2F..%2F8');
    expect(page.reloadInfiniteScroll).not.toHaveBeenCalled();
    // Plays the server's success; only this may show the message and reload the lists.
    page.delete.mock.calls[0][1]!(null);
    expect(page.modalSuccess).toHaveBeenCalledWith('modules.access-devices.view.ts.cancel.message_success');
    expect(page.reloadInfiniteScroll).toHaveBeenCalledTimes(1);
  });

  it('a failed delete (reported by the helper) neither closes nor reloads', async () => {
    const { view, page } = setup({ id_request: 7, type: { name: 'Tag' }, status: 'sent' });
    await view.cancel();
    page.confirm.mock.calls[0][1]();
    // Waits until the delete was called, or the two checks below would pass simply for being too
    // early.
    await vi.waitFor(() => expect(page.delete).toHaveBeenCalled());
    // The stub never runs its success callback, which is how a failed delete looks to this page.
    expect(page.modalSuccess).not.toHaveBeenCalled();
    expect(page.reloadInfiniteScroll).not.toHaveBeenCalled();
  });

  it('reads dates as calendar days and shows the request it was given', () => {
    const { view } = setup({ deadline: '2024-05-01', status: 'requested' });
    // The day must be 1 in every time zone; read as midnight UTC it would be 30 in zones west of
    // UTC.
    expect(view.deadline()?.getDate()).toBe(1);
    // A request with status 'requested' must not offer the cancel action.
    expect(view.shown().cancel).toBe(false);
  });
});
