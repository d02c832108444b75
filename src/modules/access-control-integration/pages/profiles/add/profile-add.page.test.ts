/*
 * Drives the access profile editor through its public methods and rendered rows, with the
 * connector, session, modal and page helper replaced by stubs. Each test calls setup, which
 * creates the component and starts its load, then settle, which lets that load finish before
 * anything is asserted. The tests cover the edited copy and what a save hands back, the rules for
 * selecting and saving, a failed load with its retry, and opening without a profile.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { EventsProvider } from '@providers/events';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { ApplicationProvider } from '@providers/application';
import { IntegrationConnector } from '@modules/access-control-integration/connector';
import type { AccessProfile } from '@modules/access-control-integration/profile.model';
import { AccessControlIntegrationProfileAddPage, PROFILE_UPDATE } from './profile-add.page';

const ZONES = 'Tevira\\Vendor\\Api\\AccessControl\\Zone\\All';
const zones = [
  { id_zone: 1, name: 'A' },
  { id_zone: 2, name: 'B' },
];
const schedules = [
  { id_schedule: 1, name: 'Comercial' },
  { id_schedule: 2, name: '24h' },
];

/**
 * Answers are looked up by event name, so a test replaces just the request it cares about. Zones
 * are cloned for each request because the editor changes zone objects in place, and a shared array
 * could carry one test's selection into the next.
 */
function setup(
  profile: AccessProfile | undefined,
  answers: Partial<Record<string, () => Observable<unknown>>> = {},
) {
  const dismiss = vi.fn(async (_data?: unknown) => true);
  const showError = vi.fn(async (_error: unknown) => undefined);
  const published: unknown[][] = [];
  const byUuid = vi.fn((_uuid: string, call: { event: string }) =>
    (answers[call.event] ?? (() => of(call.event === ZONES ? structuredClone(zones) : schedules)))(),
  );
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: IonModalToken, useValue: { dismiss } },
      { provide: IntegrationConnector, useValue: { byUuid } },
      { provide: SessionProvider, useValue: { getInstall: () => of({ uuid: 'u-15', id_portal: 15 }) } },
      { provide: ApplicationProvider, useValue: {} },
      { provide: NavProvider, useValue: { pop: vi.fn() } },
      { provide: PageProvider, useValue: { showError } },
    ],
  });
  // Subscribed before the component exists, so no save can be missed; each publish is kept as its
  // whole argument list.
  TestBed.inject(EventsProvider).subscribe(PROFILE_UPDATE, (...args) => published.push(args));
  const fixture = TestBed.createComponent(AccessControlIntegrationProfileAddPage);
  fixture.componentRef.setInput('is_modal', true);
  // Left unset when no profile is given, so the input stays undefined and load takes its refusal
  // path.
  if (profile) fixture.componentRef.setInput('profile', profile);
  fixture.detectChanges();
  return { fixture, editor: fixture.componentInstance, dismiss, showError, published, byUuid };
}

/**
 * The load awaits the session first and the two lists after it, so one turn of the event loop may
 * not be enough. Five timer turns let those chained promises run before whenStable is awaited.
 */
const settle = async (fixture: { whenStable(): Promise<unknown> }) => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
  await fixture.whenStable();
};

describe('access profile editor', () => {
  it('edits a copy: closing leaves the caller’s record, a save hands back the copy with the editor’s id', async () => {
    // The zone id is the text '2' while the loaded list has the number 2. The expected names B, A
    // show that the two are matched as one zone, and that the zone the profile lacks is added
    // after its own.
    const own: AccessProfile = {
      id_access_profile: 'p1',
      name: 'Moradores',
      active: true,
      zones: [{ id_zone: '2', name: 'B' }],
    };
    const before = structuredClone(own);
    const { fixture, editor, dismiss, published } = setup(own);
    await settle(fixture);
    editor.setName('Visitas');
    // Index 1 counts in the copy's order, B then A, so the schedule goes to zone A.
    editor.updateSelect(1, schedules[0]);
    expect(own).toEqual(before);
    const copy = editor.profile()!;
    expect(copy.zones.map((z) => z.name)).toEqual(['B', 'A']);
    expect(copy.zones[1]).toMatchObject({ selected: true, time_schedule: schedules[0] });
    await editor.send();
    expect(published).toHaveLength(1);
    const [profile, at, id] = published[0];
    // Identity, not equality: the host receives the very object the editor worked on.
    expect(profile).toBe(copy);
    expect(typeof at).toBe('number');
    expect(id).toBe(editor.editorId);
    expect(dismiss).toHaveBeenCalledWith({ profile: copy });
    expect(own).toEqual(before);
  });

  it('the header box selects only zones with a schedule; saving waits for a name', async () => {
    const { fixture, editor } = setup({ active: true, zones: [] });
    await settle(fixture);
    expect(editor.canSave()).toBe(false);
    editor.updateSelect(0, schedules[1]);
    // Choosing a schedule had already selected this zone. Clearing the box keeps the schedule, so
    // the header box can select it again, while the second zone has no schedule and stays
    // undefined.
    editor.setSelected(editor.profile()!.zones[0], false);
    editor.changeSelectAll(true);
    expect(editor.profile()!.zones.map((z) => z.selected)).toEqual([true, undefined]);
    editor.setName('Todos');
    expect(editor.canSave()).toBe(true);
  });

  it('a failed zone load alerts once and keeps saving off; the schedules that come later change nothing', async () => {
    // Keeps the schedules pending while the zones fail. Promise.all rejects on that first failure,
    // so the values emitted later reach no signal.
    const late = new Subject<unknown>();
    const { fixture, editor, showError, published } = setup(
      { name: 'P', active: true, zones: [] },
      {
        [ZONES]: () => new Observable((s) => s.error(new HttpErrorResponse({ status: 503 }))),
        'Tevira\\Vendor\\Api\\AccessControl\\Zone\\TimeSchedule\\All': () => late,
      },
    );
    await settle(fixture);
    expect(showError).toHaveBeenCalledTimes(1);
    expect(editor.isLoading()).toBe(false);
    late.next(schedules);
    late.complete();
    await settle(fixture);
    expect(editor.timeSchedules()).toEqual([]);
    expect(editor.canSave()).toBe(false);
    // Calling send directly shows that it checks canSave itself and does not rely on a disabled
    // button.
    await editor.send();
    expect(published).toEqual([]);
  });

  it('a failed zone load shows its retry where the zones would be; the retry lists them and saving comes on', async () => {
    // Read at each request, not at setup, so flipping it makes the retry succeed.
    let fails = true;
    const { fixture, editor, byUuid } = setup(
      { name: 'P', active: true, zones: [] },
      {
        [ZONES]: () =>
          fails
            ? new Observable((s) => s.error(new HttpErrorResponse({ status: 503 })))
            : of(structuredClone(zones)),
      },
    );
    await settle(fixture);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('[data-test="zone"]')).toHaveLength(0);
    fails = false;
    el.querySelector<HTMLElement>('[data-load-retry]')!.click();
    await settle(fixture);
    // Opening and retry each ask for the zones once; the filter leaves out the schedule requests,
    // which go through the same stub.
    expect(byUuid.mock.calls.filter(([, call]) => call.event === ZONES)).toHaveLength(2);
    expect(el.querySelector('[data-load-retry]')).toBeNull();
    expect(el.querySelectorAll('[data-test="zone"]')).toHaveLength(2);
    expect(editor.canSave()).toBe(true);
  });

  it('without a profile it says so and closes', async () => {
    const { fixture, showError, dismiss } = setup(undefined);
    await settle(fixture);
    expect(showError).toHaveBeenCalledTimes(1);
    // No argument at all, which a host can tell from a save's { profile }.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
