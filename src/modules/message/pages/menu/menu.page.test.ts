/*
 * Runs the box and status chooser as a bare class with a blank template and checks its selection
 * rules, what it hands back and how it waits for boxes. `open` passes the inputs, and optionally
 * the list page's shared read through `NAV_PARAMS`, then starts the page. Results given to the
 * modal's `dismiss` are collected in `dismissed`, in call order.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { SharedRead } from '@components/load-failed/shared-read';
import { NAV_PARAMS } from '@providers/nav-params';
import { PageProvider } from '@providers/page';
import type { MessageBox, MessageStatusFilter } from '@modules/message/message-menu.model';
import { MessageMenuPage, isSelectedBox, isSelectedStatus } from './menu.page';

const INBOX: MessageBox = { code: 'inbox', title: 'Entrada', icon: 'filing' };
const STARRED: MessageBox = { code: 'favorites', title: 'Favoritos', icon: 'star' };
const OPEN: MessageStatusFilter = { code: 'opened', title: 'Em aberto' };
const CLOSED: MessageStatusFilter = { code: 'closed', title: 'Concluído' };

function open(menu: MessageBox[] | undefined, boxes_read?: SharedRead<MessageBox[] | undefined>) {
  const dismissed: unknown[] = [];
  const pageProvider = { showError: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonModalToken, useValue: { dismiss: async (d: unknown) => !!dismissed.push(d) } },
      { provide: NAV_PARAMS, useValue: { boxes_read } },
      { provide: PageProvider, useValue: pageProvider },
    ],
  });
  TestBed.overrideComponent(MessageMenuPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(MessageMenuPage);
  // Inputs must be set before `detectChanges()`, because `ngOnInit` reads `menu` once to choose
  // between showing it and waiting.
  fixture.componentRef.setInput('menu', menu);
  fixture.componentRef.setInput('status', [OPEN, CLOSED]);
  fixture.componentRef.setInput('menuSelected', INBOX);
  fixture.componentRef.setInput('statusSelected', OPEN);
  fixture.detectChanges();
  return { page: fixture.componentInstance, dismissed, pageProvider };
}

describe('box and status menu', () => {
  it('marks a box whose code and title match, a status whose code matches', () => {
    // The copy proves that fields are compared, not object identity.
    expect(isSelectedBox({ ...INBOX }, INBOX)).toBe(true);
    expect(isSelectedBox({ code: 'inbox', title: 'Caixa' }, INBOX)).toBe(false);
    expect(isSelectedBox({ ...INBOX }, undefined)).toBe(false);
    expect(isSelectedStatus({ code: 'opened', title: 'Outro' }, OPEN)).toBe(true);
    expect(isSelectedStatus({ ...CLOSED }, OPEN)).toBe(false);
  });

  it('a box tap hands back that box alone, a status tap that status alone, the close button both', async () => {
    const { page, dismissed } = open([INBOX, STARRED]);
    // The action deletes `copy_paste` from the entry it receives, so the tests pass copies and
    // leave the shared constants alone.
    await page.menuAction({ ...STARRED });
    await page.statusAction({ ...CLOSED });
    // Taps do not write to the inputs, so closing still returns the selection received on opening.
    await page.dismiss();
    expect(dismissed).toEqual([
      { menuSelected: STARRED },
      { statusSelected: CLOSED },
      { menuSelected: INBOX, statusSelected: OPEN },
    ]);
  });

  // With neither a list nor a read to wait for, nothing ends the loading state. An empty array
  // counts as a loaded list, so its spinner goes.
  it.each([
    ['no list', undefined, true],
    ['an empty list', [], false],
    ['boxes', [INBOX], false],
  ])('opened with %s: spinner only %s', (_name, menu, spinner) => {
    expect(open(menu as MessageBox[] | undefined).page.isLoading()).toBe(spinner);
  });

  it('after the list page’s boxes read failed: the failure, not "no category"; its retry reads through that page', async () => {
    // Keeps the callbacks of each read in order, so the test decides when and how each one ends.
    const asks: { resolve: (boxes: MessageBox[]) => void; reject: (e: unknown) => void }[] = [];
    const read = new SharedRead<MessageBox[] | undefined>(
      () => new Promise((resolve, reject) => asks.push({ resolve, reject })),
    );
    // Stands for the list page's own read; the empty catch keeps its rejection from being reported
    // as unhandled.
    read.load().catch(() => undefined);
    asks[0].reject('offline');
    const settle = () => new Promise((r) => setTimeout(r, 0));
    await settle();
    const { page, pageProvider } = open(undefined, read);
    await settle();
    const state = () => [page.isLoading(), page.loadFailed(), page.boxes()];
    expect(state()).toEqual([false, true, undefined]);
    // On opening, the page waits with `tell` false, since the list page reports that failure; only
    // a failed `retry()` shows an error here.
    expect(pageProvider.showError).not.toHaveBeenCalled();

    page.retry();
    // Checked without settling: `retry()` restores the waiting state synchronously, before the
    // read answers.
    expect(state()).toEqual([true, false, undefined]);
    asks[1].reject('again');
    await settle();
    expect(state()).toEqual([false, true, undefined]);
    expect(pageProvider.showError).toHaveBeenCalledWith('again');

    page.retry();
    asks[2].resolve([INBOX, STARRED]);
    await settle();
    expect(state()).toEqual([false, false, [INBOX, STARRED]]);
  });
});
