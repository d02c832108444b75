import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ClipboardService, FakeClipboardService } from '@platform/clipboard';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import type { UnitBilling } from '@modules/billing/billing.model';
import { BillingActions } from './billing-actions';

interface Shown {
  kind: string;
  options: {
    header?: string;
    subHeader?: string;
    message?: string;
    position?: string;
    duration?: number;
    buttons?: { text: string; handler?: () => void; role?: string }[];
    inputs?: { value?: string }[];
  };
}

function setup(opened = true) {
  const shown: Shown[] = [];
  // Takes the kind first, so that the three controllers can share one list. Recording happens on
  // creation; present() does nothing but let the awaiting code go on.
  const overlay = (kind: string) => async (options: Shown['options']) => {
    shown.push({ kind, options });
    return { present: async () => undefined };
  };
  const clipboard = new FakeClipboardService();
  const page = {
    openFile: vi.fn(async () => undefined),
    openFileUrlWithoutAlert: vi.fn(async () => opened),
    showAlert: vi.fn(async () => undefined),
  };
  // BillingActions is listed itself because it is not provided in root.
  TestBed.configureTestingModule({
    providers: [
      BillingActions,
      { provide: PageProvider, useValue: page },
      { provide: ClipboardService, useValue: clipboard },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      {
        provide: OverlayControllersProvider,
        useValue: { alert: overlay('alert'), actionSheet: overlay('sheet'), toast: overlay('toast') },
      },
    ],
  });
  const actions = TestBed.inject(BillingActions);
  // Without a portal id the sheet would have no buttons to tap.
  actions.idPortal = 12;
  return { actions, shown, clipboard, page };
}

const slip = (fields: Partial<UnitBilling> = {}): UnitBilling => ({
  id_unit_billing: 90,
  id_unit: 7,
  situation: 'opened',
  ...fields,
});
/**
 * The handlers start async work and drop its promise, so there is nothing to await. The zero-delay
 * timer lets the pending promise steps run first, so a follow-up dialog is already in the list
 * when tap returns. A button text that is not there makes the call throw.
 */
const tap = async (shown: Shown, text: string) => {
  shown.options.buttons!.find((b) => b.text === text)!.handler!();
  await new Promise((resolve) => setTimeout(resolve));
};

describe('copying the line of a slip', () => {
  it('says "Copiado" at the top for 2 s once the line is on the clipboard, and clears the mark', async () => {
    const { actions, shown, clipboard } = setup();
    const row = slip({ bar_code: '2379 1', copy_paste: true });
    await actions.itemAction(row);
    expect(clipboard.copied).toEqual(['2379 1']);
    // With the mark cleared, a later tap on the row itself opens the sheet instead of copying
    // again.
    expect(row.copy_paste).toBe(false);
    expect(shown).toEqual([
      {
        kind: 'toast',
        options: { message: 'modules.billing.index.copied', position: 'top', duration: 2000 },
      },
    ]);
  });

  it.each<[string, string, boolean]>([
    ['a refused copy', '2379 1', true],
    ['an empty line', '', false],
    ['a blank line', '   ', false],
  ])('%s shows the line to select instead of "Copiado"', async (_what, line, fails) => {
    const { actions, shown, clipboard } = setup();
    // Only the first case needs the clipboard to fail; an empty or blank line is never handed to
    // it.
    clipboard.fails = fails;
    await actions.itemAction(slip({ bar_code: line, copy_paste: true }));
    expect(clipboard.copied).toEqual([]);
    expect(shown.map((s) => s.kind)).toEqual(['alert']);
    // The line is shown exactly as it came, so the three blanks are not trimmed.
    expect(shown[0].options.inputs?.[0].value).toBe(line);
  });
});

describe('the dialogs of a slip', () => {
  beforeAll(() => registerLocaleData(localePt, 'pt-BR'));

  it('offers a paid slip for download only when the server allows it', async () => {
    const { actions, shown, page } = setup();
    await actions.itemAction(slip({ payment_date: '2024-05-08', can_download_paid_billing: true }));
    expect(shown[0].options.buttons!.map((b) => b.text)).toEqual(['common.ok', 'common.cancel']);
    await tap(shown[0], 'common.ok');
    // The path carries the slip's id, the portal's id set in setup and the slip's unit.
    expect(page.openFile).toHaveBeenCalledWith('billing_unit/90/file?id_portal=12&id_unit=7');

    // The second tap adds to the same list, so its alert is shown[1]. A missing permission counts
    // as a refusal.
    await actions.itemAction(slip({ payment_date: '2024-05-08' }));
    expect(shown[1].options.subHeader).toBe('modules.billing.view.payment_date: 08/05/2024');
    expect(shown[1].options.buttons!.map((b) => b.text)).toEqual(['common.ok']);
    // Its only button just closes the alert.
    expect(shown[1].options.buttons![0].handler).toBeUndefined();
    // The one call is still that of the first alert.
    expect(page.openFile).toHaveBeenCalledTimes(1);
  });

  // The recalculation button needs both the overdue situation and a bank link. A canceled slip
  // gets its empty list before the link is looked at, so having a bank page changes nothing for
  // it.
  it.each<[string, Partial<UnitBilling>, string, string[]]>([
    ['an opened slip', {}, '', ['modules.billing.index.download_billing']],
    [
      'an overdue slip with a bank page',
      { situation: 'overdue', link_bank: 'https://b.test/?a=1' },
      'modules.billing.index.payment_status',
      ['modules.billing.index.download_billing', 'modules.billing.index.recalculate_billing'],
    ],
    [
      'an overdue slip without one',
      { situation: 'overdue' },
      'modules.billing.index.payment_status',
      ['modules.billing.index.download_billing'],
    ],
    [
      'a canceled slip: its title alone',
      { situation: 'canceled', link_bank: 'https://b.test' },
      'modules.billing.index.canceled_status',
      [],
    ],
  ])('sheet of %s', async (_what, fields, header, buttons) => {
    const { actions, shown } = setup();
    await actions.itemAction(slip(fields));
    expect(shown[0].kind).toBe('sheet');
    expect(shown[0].options.header).toBe(header);
    expect(shown[0].options.buttons!.map((b) => b.text)).toEqual(buttons);
  });

  it('has no buttons before the portal is known', () => {
    const { actions } = setup();
    // The slip is an opened one, which otherwise offers the download, so the empty list is due to
    // the missing id alone.
    actions.idPortal = undefined;
    expect(actions.actionButtons(slip())).toEqual([]);
  });

  it.each<[string, string, string | null]>([
    [
      'hands a web page to the system browser with the portal id',
      'https://b.test/r?a=1',
      'https://b.test/r?a=1&id_portal=12',
    ],
    ['refuses a script address and says so', 'javascript:alert(1)', null],
  ])('recalculating %s', async (_what, link, url) => {
    const { actions, shown, page } = setup();
    // The sheet checks only that a link is set, so the script address gets its button too; it is
    // turned down after the confirmation.
    await actions.itemAction(slip({ situation: 'overdue', link_bank: link }));
    await tap(shown[0], 'modules.billing.index.recalculate_billing');
    expect(shown[1].options.header).toBe('modules.billing.recalculate_billing.redirect');
    // Two taps are needed: the sheet's button opens the confirmation as shown[1], and its continue
    // button starts the recalculation.
    await tap(shown[1], 'common.continue');
    if (url) {
      // The page stub reports the address as opened, so no refusal alert may follow.
      expect(page.openFileUrlWithoutAlert).toHaveBeenCalledWith(url, '_system', 'location=yes');
      expect(page.showAlert).not.toHaveBeenCalled();
    } else {
      expect(page.openFileUrlWithoutAlert).not.toHaveBeenCalled();
      expect(page.showAlert).toHaveBeenCalledWith('modules.billing.index.link_refused');
    }
  });
});
