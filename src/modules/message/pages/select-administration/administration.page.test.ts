/*
 * Tests how the administration picker depends on a read that its opener owns: record already
 * there, read under way, and read failed and then retried. A real SharedRead is driven by promises
 * that the test settles by hand, so each moment between asking and answering can be observed. The
 * picker runs without its template, and its loading flag, failure flag and board names are
 * compared together as one state.
 */
import { TestBed } from '@angular/core/testing';
import { SharedRead } from '@components/load-failed/shared-read';
import { NAV_PARAMS } from '@providers/nav-params';
import { PageProvider } from '@providers/page';
import { MessageProvider } from '@modules/message/message.provider';
import { MessageToResource } from '@modules/message/message-to.model';
import type { Administration } from './administration';
import { MessageAdministrationPage } from './administration.page';

/**
 * Her group 2 is among the permitted groups in CAN; otherwise the narrowing would remove her and
 * the expected board would be empty.
 */
const HELENA = { id_user: 51, name: 'Helena Couto', photo: '', groups: [{ id_group: 2, name: 'Conselho' }] };
/**
 * Builds a new outer record on each call, because the picker narrows the record it receives in
 * place.
 */
const record = (): Administration => ({ manager: { name: 'Carla Síndica' }, boardMembers: [HELENA] });
const CAN = { manager: true, groups: [2], providers: [] };

/** The composer's read, answered or failed by the test. */
function composerRead() {
  // Collects the settle functions of each started read in order, so asks[0] is the first read and
  // the length tells how many were made.
  const asks: { resolve: (a: Administration) => void; reject: (e: unknown) => void }[] = [];
  const read = new SharedRead<Administration | undefined>(
    () => new Promise((resolve, reject) => asks.push({ resolve, reject })),
  );
  return { read, asks };
}

function open(params: Record<string, unknown>) {
  const page = { showError: vi.fn(async () => undefined), closeModal: vi.fn(async () => true) };
  // The caller's parameters are spread last and may override the defaults. The message provider is
  // reduced to its real filterUser, the one method the picker calls on it.
  TestBed.configureTestingModule({
    providers: [
      { provide: NAV_PARAMS, useValue: { to: new MessageToResource(), can_send_to: CAN, ...params } },
      { provide: MessageProvider, useValue: { filterUser: MessageProvider.prototype.filterUser } },
    ],
  });
  // The picker provides PageProvider itself, so the stub has to replace that list and not the
  // module's.
  TestBed.overrideComponent(MessageAdministrationPage, {
    set: { template: '', imports: [], providers: [{ provide: PageProvider, useValue: page }] },
  });
  const picker = TestBed.createComponent(MessageAdministrationPage).componentInstance;
  // A timer callback runs after the pending promise callbacks, so the picker has handled a settled
  // answer once this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const state = () => ({
    loading: picker.isLoading(),
    failed: picker.loadFailed(),
    board: picker.entries('boardMembers').map((p) => p.name),
  });
  return { picker, page, settle, state };
}

describe('the administration picker and the composer’s read', () => {
  it('lists a record handed in at once, with no read of its own', () => {
    const { read, asks } = composerRead();
    const { state } = open({ allAdministration: record(), administration_read: read });
    expect(state()).toEqual({ loading: false, failed: false, board: ['Helena Couto'] });
    expect(asks).toHaveLength(0);
  });

  it('opened while the read is on its way, waits for it and lists what it brings', async () => {
    const { read, asks } = composerRead();
    // Started before the picker opens and left unanswered, so the picker finds a read already in
    // progress.
    void read.load();
    const { state, page, settle } = open({ administration_read: read });
    expect(state()).toMatchObject({ loading: true, failed: false });
    asks[0].resolve(record());
    await settle();
    expect(state()).toEqual({ loading: false, failed: false, board: ['Helena Couto'] });
    expect(page.showError).not.toHaveBeenCalled();
  });

  it('after a failed read shows the failure, not an empty picker; its retry reads again through the composer', async () => {
    const { read, asks } = composerRead();
    // The catch keeps the rejection from being reported as unhandled; the picker learns of the
    // failure through the read itself.
    read.load().catch(() => undefined);
    asks[0].reject('offline');
    await Promise.resolve();
    const { picker, state, page, settle } = open({ administration_read: read });
    await settle();
    // The composer has told the failure already.
    expect(state()).toEqual({ loading: false, failed: true, board: [] });
    expect(page.showError).not.toHaveBeenCalled();

    picker.retry();
    // Checked without waiting: retry switches the flags synchronously, before any answer.
    expect(state()).toMatchObject({ loading: true, failed: false });
    asks[1].reject('again');
    await settle();
    expect(state()).toMatchObject({ loading: false, failed: true });
    // On opening the failure stayed silent, but a retry was asked for here, so its error is shown.
    expect(page.showError).toHaveBeenCalledWith('again');

    picker.retry();
    asks[2].resolve(record());
    await settle();
    expect(state()).toEqual({ loading: false, failed: false, board: ['Helena Couto'] });
    // The opener's read now holds the record as well, so the retry went through it and not through
    // a request of the picker's own.
    expect(read.value()?.boardMembers).toEqual([HELENA]);
  });
});
