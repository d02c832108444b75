/*
 * Mounts the access tab with a real row, a real PairedUserVendor and the real profile editor,
 * while the connector, session, navigation and page dialogs are fakes. A test publishes a profile
 * on the event bus as an editor would, then reads what the connector was sent, which errors were
 * shown and what the row holds. The tab starts its update from an event handler that returns no
 * promise, so settle has to run between publishing and asserting.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApplicationProvider } from '@providers/application';
import { EventsProvider } from '@providers/events';
import { InputRequestEvent } from '@providers/input-request';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import type { ConnectorCall } from '@modules/access-control-integration/connector';
import { IntegrationConnector } from '@modules/access-control-integration/connector';
import {
  PairedUserVendor,
  type VendorUserRecord,
} from '@modules/access-control-integration/paired-user-view';
import {
  AccessControlIntegrationProfileAddPage,
  PROFILE_UPDATE,
} from '@modules/access-control-integration/pages/profiles/add/profile-add.page';
import type { AccessProfile } from '@modules/access-control-integration/profile.model';
import { CompatibilizationItem } from '@modules/access-control-integration/rows/compatibilization-item';
import { AccessPage } from './access.page';

/**
 * The id stays p1 whatever the name, so a profile made here counts as a renamed first profile
 * unless the test overrides the id.
 */
const profile = (name: string): AccessProfile => ({ id_access_profile: 'p1', name, active: true, zones: [] });
/**
 * Two profiles, so a test can see that saving the first leaves the second in the list.
 */
const record = (name: string, second = 'Lazer'): VendorUserRecord => ({
  id_user: 501,
  unique_id: 'siam-501',
  name: 'Helena',
  access_profile: [profile(name), { ...profile(second), id_access_profile: 'p2' }],
});

/** The access tab of a paired row, as the view hands it; each Update takes the next of `updates`. */
function open(updates: (() => Observable<unknown>)[] = []) {
  // The two sides have different ids on purpose: 1511 belongs in the request's URL and 501 in its
  // body, so a mix-up fails the test.
  const row = new CompatibilizationItem({ id_user: 1511, name: 'Helena' });
  row.created({ id_user: 501, name: 'Helena' });
  const vendor = new PairedUserVendor(row);
  vendor.take(record('Moradores'));
  const sent: ConnectorCall[] = [];
  // Only updates are recorded. Other events get an empty list and stay out of the counts.
  const byUuid = vi.fn((_uuid: string, call: ConnectorCall) => {
    if (call.event !== InputRequestEvent.portal_user_update) return of([]);
    sent.push(call);
    // With the queue used up the body is echoed, as if the provider stored exactly what it was
    // sent.
    return (updates.shift() ?? (() => of(call.body)))();
  });
  const showError = vi.fn(async (_error: unknown) => undefined);
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: IntegrationConnector, useValue: { byUuid } },
      {
        provide: SessionProvider,
        useValue: {
          getPortal: () => of({ id_portal: 15, is_manager: true }),
          getInstall: () => of({ uuid: 'u-15', id_portal: 15 }),
        },
      },
      { provide: ApplicationProvider, useValue: {} },
      { provide: NavProvider, useValue: { push: vi.fn(), pop: vi.fn(), canGoBack: async () => true } },
      {
        provide: PageProvider,
        useValue: { showError, loading: async () => ({ present: async () => undefined, dismiss }) },
      },
    ],
  });
  const fixture = TestBed.createComponent(AccessPage);
  fixture.componentRef.setInput('userView', row);
  fixture.componentRef.setInput('install', { uuid: 'u-15', id_portal: 15 });
  fixture.componentRef.setInput('profile', vendor.profile());
  fixture.componentRef.setInput('vendor', vendor);
  fixture.componentRef.setInput('embedded', true);
  // The first detectChanges runs ngOnInit, where the tab subscribes, so the inputs are set before
  // it.
  fixture.detectChanges();
  const settle = async () => {
    // An update passes through several awaits (loading, present, the answer, dismiss); each timer
    // turn lets the pending promise callbacks run before the next.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  };
  // Gives undefined when the tab shows its missing notice instead of the editor, which the cast
  // hides from the type.
  const editor = () =>
    fixture.debugElement.query((el) => el.componentInstance instanceof AccessControlIntegrationProfileAddPage)
      ?.componentInstance as AccessControlIntegrationProfileAddPage;
  const publish = (saved: AccessProfile, editorId: string | undefined) =>
    TestBed.inject(EventsProvider).get().publish(PROFILE_UPDATE, saved, Date.now(), editorId);
  return { fixture, row, sent, showError, dismiss, settle, editor, publish };
}

describe("the paired user's access tab", () => {
  it.each([
    ['its own editor', 1, (own: string) => own],
    ["another page's editor", 0, () => 'profile-editor-0'],
    ['no editor at all', 0, () => undefined],
  ])('a profile saved by %s sends %i update(s)', async (_who, updates, editorId) => {
    const view = open();
    await view.settle();
    expect(view.editor()).toBeDefined();
    // The editor's id is known only once it is rendered, so the table holds functions that receive
    // it.
    view.publish(profile('Moradores da Helena'), editorId(view.editor().editorId));
    await view.settle();
    expect(view.sent).toHaveLength(updates);
    // With no update expected this loop has nothing to check; the length above decides the case.
    for (const call of view.sent)
      expect(call).toMatchObject({
        replace_url_params: { id_portal: 15, id_user: 1511 },
        body: { id_user: 501, access_profile: [{ name: 'Moradores da Helena' }, { name: 'Lazer' }] },
      });
  });

  it('a failed update is shown; the row keeps the last answer and the next update builds on it', async () => {
    const failure = new HttpErrorResponse({ status: 500, error: { description: 'falhou' } });
    // The first answer names the second profile Garagem although the body sent says Lazer, so the
    // row can match it only by taking the answer.
    const view = open([() => of(record('Síndicos', 'Garagem')), () => throwError(() => failure)]);
    await view.settle();
    const own = view.editor().editorId;
    view.publish(profile('Síndicos'), own);
    await view.settle();
    view.publish(profile('Visitas'), own);
    await view.settle();
    expect(view.showError.mock.calls).toEqual([[failure]]);
    // One dismissal for the success and one for the failure: the loading notice closes on both
    // paths.
    expect(view.dismiss).toHaveBeenCalledTimes(2);
    expect(view.row.userVendor).toEqual(record('Síndicos', 'Garagem'));
    view.publish({ ...profile('Portaria'), id_access_profile: 'p3' }, own);
    await view.settle();
    // The failed call was recorded too, so index 2 is the third save. It carries Garagem from the
    // last good answer, and p3 has taken the place of p1.
    expect(
      (view.sent[2].body as VendorUserRecord).access_profile?.map((p) => [p.id_access_profile, p.name]),
    ).toEqual([
      ['p3', 'Portaria'],
      ['p2', 'Garagem'],
    ]);
  });
});
