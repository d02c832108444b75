/*
 * Drives the assistance pages in a browser: one long journey from introduction through purchase
 * and booking to sign-out, then the reset button, then the contact thread. Each test puts a
 * session in place before openInsurance, because the feature's state is kept with that session.
 * The journey is one ordered chain: the booking waits for a plan, the policy view needs the
 * purchase, and the later checks read what earlier steps stored. The locator helpers look elements
 * up anew at each use, so one constant can be checked before and after a change.
 */
import type { Page } from '@playwright/test';
import { RESIDENT, signIn } from './session';
import { pickTomorrow } from './sweep/datetime';
import { JARDIM, openAt, storeSession } from './sweep/road-helpers';
import { storedSession } from './sweep/world';
import { expect, shot, test } from './support';
import { ALERT, MODAL, POPOVER, TOAST } from './overlays';

// The booked day is kept as the calendar day it names: pinned to São Paulo, it reads the same.
test.use({ timezoneId: 'America/Sao_Paulo' });

/**
 * Grouped as a person would type it. The search for leaks looks for this form and for the bare
 * sixteen digits.
 */
const CARD = '4111 2222 3333 4444';

const index = (page: Page) => page.locator('t-insurance-index');
const intro = (page: Page) => index(page).locator('[data-test="insurance-intro"]');
/**
 * A tab button and its page stack carry the same data-tab value, so one root such as
 * 'insurance-polices' addresses both.
 */
const tab = (page: Page, root: string) => index(page).locator(`ion-tab-button[data-tab="${root}"]`);
const stack = (page: Page, root: string) => index(page).locator(`t-tab-stack[data-tab="${root}"]`);
/**
 * Ionic presents a modal outside the page that opened it, so these three start from the page and
 * not from index.
 */
const booking = (page: Page) => page.locator(`${MODAL} t-insurance-request-booking`);
const buy = (page: Page) => page.locator(`${MODAL} t-insurance-buy`);
const policy = (page: Page) => page.locator(`${MODAL} t-insurance-polices-view`);
/**
 * Filtered by text because the purchase toast may still be on screen when the booking toast comes;
 * a bare locator could then match two elements.
 */
const toast = (page: Page, text: string) => page.locator(TOAST).filter({ hasText: text });

async function openInsurance(page: Page): Promise<void> {
  await openAt(page, '/#/insurance');
  await expect(index(page).locator('ion-title')).toHaveText('Assistência 24h');
}

/** The screen once its modal has come in (the day picker's own modal stays unpresented). */
async function still(page: Page): Promise<void> {
  // The pause lets the entrance animation begin. Asked too early, the list of animations may be
  // empty, and every() is true for an empty list, so the wait would end before the modal has
  // moved.
  await page.waitForTimeout(500);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Every value the page keeps: its databases, local and session storage, as one text. */
function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify(localStorage), JSON.stringify(sessionStorage)];
    // The databases are listed by the browser and not named here, so one that the app adds later
    // is searched as well.
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opened without a version, a database keeps the one it has and no upgrade is started.
      const conn = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(conn.objectStoreNames)) {
        const all = conn.transaction(storeName, 'readonly').objectStore(storeName).getAll();
        // The success handler is set in the same task as getAll(), before the event can fire, so
        // no result is missed.
        parts.push(
          await new Promise<string>((resolve) => (all.onsuccess = () => resolve(JSON.stringify(all.result)))),
        );
      }
      // A connection left open would block a later upgrade or deletion of the database by the
      // page, which goes on being used after this.
      conn.close();
    }
    return parts.join('\n');
  });
}

/** An option of an Ionic select in its alert, confirmed. */
async function choose(page: Page, option: string, confirm: string): Promise<void> {
  // The select must already be open. Waiting for the alert to go keeps it from covering the next
  // click.
  const alert = page.locator(ALERT);
  await alert.getByRole('radio', { name: option }).click();
  await alert.getByRole('button', { name: confirm }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('24-hour assistance', () => {
  test('a resident books a visit after buying a plan; all of it stays with the session', async ({ page }) => {
    // Both records start before sign-in, so they cover the whole journey. A request is kept as its
    // address and its body, or an empty text when it has no body.
    const lines: string[] = [];
    const sent: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    page.on('request', (request) => sent.push(request.url() + ' ' + (request.postData() ?? '')));

    await signIn(page, RESIDENT, JARDIM);
    await openInsurance(page);
    await expect(intro(page)).toBeVisible();
    await expect(tab(page, 'insurance-request')).toBeHidden();
    await expect(index(page).locator('t-button-comment')).toBeHidden();
    await shot(page, 'insurance-intro');

    await intro(page).click();
    await expect(intro(page)).toHaveCount(0);
    await expect(tab(page, 'insurance-request-track')).toHaveText('Acompanhar');
    const services = stack(page, 'insurance-request').locator('ion-item.service');
    // The array fixes the number and order of the rows, while \s* allows for whitespace between a
    // service's name and its button.
    await expect(services).toHaveText([
      /Eletricista\s*Solicitar/,
      /Encanador\s*Solicitar/,
      /Chaveiro\s*Solicitar/,
      /Linha branca\s*Solicitar/,
      /Assistência pet\s*Solicitar/,
    ]);
    await shot(page, 'insurance-request');

    // Nothing booked yet: the tracking tab says so.
    await tab(page, 'insurance-request-track').click();
    await expect(stack(page, 'insurance-request-track').locator('t-empty')).toContainText(
      'Você ainda não solicitou nenhum serviço',
    );
    await tab(page, 'insurance-request').click();

    // Any row books the electrician.
    await services.filter({ hasText: 'Chaveiro' }).click();
    await expect(booking(page).locator('ion-title')).toHaveText('Agendar eletricista');
    const book = booking(page).locator('ion-button.book');
    // Neither a day nor a plan is set yet, so the booking is blocked, and no time slots are
    // offered before a day is chosen.
    await expect(book).toHaveAttribute('disabled');
    await expect(booking(page).locator('.slots')).toHaveCount(0);

    await booking(page).locator('ion-item.day').click();
    const day = await pickTomorrow(page.locator(`${MODAL}.picker ion-datetime`));
    await page.locator(`${MODAL}.picker`).getByRole('button', { name: 'Confirmar' }).click();
    // getMonth() counts from 0, hence the + 1: for the 5th of March, 5 and 2 become [5, 3], padded
    // and joined as '05/03'.
    const shown = [day.getDate(), day.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('/');
    const dayText = `${shown}/${day.getFullYear()}`;
    await expect(booking(page).locator('.day-value')).toHaveText(dayText);
    await booking(page).getByRole('radio', { name: '08:00 - 10:00' }).click();
    await expect(booking(page).locator('[data-test="plan-card"]')).toContainText(
      'Contrate em 1 minuto e já use o serviço!',
    );
    // Day and time are now chosen, so the missing plan is what still blocks the booking.
    await expect(book).toHaveAttribute('disabled');
    await still(page);
    await shot(page, 'insurance-booking-no-plan');

    await booking(page).locator('ion-button.buy').click();
    const badges = buy(page).locator('ion-item.coverage-line ion-badge');
    // These are the amounts of the plan selected at the start. The same locator reads four times
    // R$ 50.000 once Bronze is chosen.
    await expect(badges).toHaveText(Array(4).fill('R$ 150.000'));
    await buy(page).locator('[data-test="plan-select"]').click();
    await choose(page, 'R$ 14,90 - Bronze', 'OK');
    await expect(badges).toHaveText(Array(4).fill('R$ 50.000'));
    // The first pattern ties an amount to its row. The others need only the names and their order,
    // as the badges were checked just before.
    await expect(buy(page).locator('ion-item.coverage-line')).toHaveText([
      /Incêncio\s*R\$ 50\.000/,
      /Dano elétrico/,
      /Vendaval/,
      /Responsabilidade civil/,
    ]);
    await still(page);
    await shot(page, 'insurance-buy-choose');

    await buy(page).locator('ion-button.next').click();
    await expect(buy(page).locator('ion-item.summary')).toHaveText('Cobertura: Bronze - 14,90/mês.');
    const card = buy(page).locator('[data-test="card-number"] input');
    // One attribute asks the browser not to remember the number for later filling, the other keeps
    // it out of spell checking.
    await expect(card).toHaveAttribute('autocomplete', 'off');
    await expect(card).toHaveAttribute('spellcheck', 'false');
    await card.fill(CARD);
    await shot(page, 'insurance-buy-pay');
    await buy(page).locator('ion-button.done').click();
    await expect(toast(page, 'Plano contratado com sucesso')).toBeVisible();
    await expect(buy(page)).toHaveCount(0);

    // Back in the booking: the plan is held, the card is gone.
    await expect(booking(page).locator('[data-test="plan-card"]')).toHaveCount(0);
    // Nothing is picked again after the purchase: the day and time chosen before it still count.
    await expect(book).not.toHaveAttribute('disabled');
    await book.click();
    await expect(toast(page, 'Serviço solicitado com sucesso')).toBeVisible();
    await expect(booking(page)).toHaveCount(0);
    await expect(tab(page, 'insurance-request-track')).toHaveText('Acompanhar (1)');

    // Selected again, the tracking tab reads the store anew.
    await tab(page, 'insurance-request-track').click();
    const row = stack(page, 'insurance-request-track').locator('ion-item.request');
    await expect(row).toHaveCount(1);
    await expect(row.locator('.when')).toHaveText(`${dayText} ~ 08:00 - 10:00`);
    await expect(row.locator('.service')).toHaveText('');
    await expect(row.locator('ion-badge')).toHaveText('Aguardando visita');
    await shot(page, 'insurance-track');

    await tab(page, 'insurance-polices').click();
    const home = stack(page, 'insurance-polices').locator('ion-item.home-insurance');
    // The plan was bought from inside the booking, yet it counts here too. Without a plan this
    // button reads 'Contratar', as the reset test shows.
    await expect(home.locator('ion-button')).toHaveText('Ver apólice');
    await home.click();
    await expect(policy(page)).toContainText('(... dados da apólice ...)');
    await still(page);
    await shot(page, 'insurance-policy');
    await policy(page).locator('ion-button.close').click();
    await expect(policy(page)).toHaveCount(0);

    // The card number went nowhere: no store, no console line, no request.
    const digits = CARD.replace(/ /g, '');
    const kept = await everythingStored(page);
    // Proves that the search really reached the feature's data. Without it, an empty text would
    // pass every check that follows.
    expect(kept).toContain('Eletricista');
    for (const text of [kept, ...lines, ...sent]) {
      expect(text).not.toContain(CARD);
      // Dropping all but the digits also finds the number under another grouping:
      // '4111-2222-3333-4444' becomes 4111222233334444.
      expect(text.replace(/\D/g, '')).not.toContain(digits);
    }

    // A restart keeps everything.
    await openInsurance(page);
    // openInsurance has waited for the title, so a count of 0 means that the introduction is
    // skipped and not that the page is still loading.
    await expect(intro(page)).toHaveCount(0);
    await expect(tab(page, 'insurance-request-track')).toHaveText('Acompanhar (1)');
    await tab(page, 'insurance-request-track').click();
    await expect(stack(page, 'insurance-request-track').locator('ion-item.request .when')).toHaveText(
      `${dayText} ~ 08:00 - 10:00`,
    );
    await tab(page, 'insurance-polices').click();
    await expect(stack(page, 'insurance-polices').locator('ion-item.home-insurance ion-button')).toHaveText(
      'Ver apólice',
    );

    // Signing out and in again starts over.
    await openAt(page, '/');
    await page.locator('t-home-default .menu-button').click();
    await page.locator(POPOVER).getByText('Sair').click();
    // The login button marks the end of the sign-out; signing in earlier could race with it.
    await expect(page.getByRole('button', { name: 'JÁ SOU CADASTRADO' })).toBeVisible();
    await signIn(page, RESIDENT, JARDIM);
    await openInsurance(page);
    // The same resident in the same portal meets the introduction again: the state goes with the
    // session and is not kept for the person.
    await expect(intro(page)).toBeVisible();
    await intro(page).click();
    await expect(tab(page, 'insurance-request-track')).toHaveText('Acompanhar');
  });

  test('the reset button starts over at once; the tabs read the emptied state when entered', async ({
    page,
  }) => {
    await storeSession(page, RESIDENT, 12);
    await openInsurance(page);
    // The reset during the introduction keeps it, and stores a fresh state.
    await index(page).locator('ion-button.reset').click();
    await expect(intro(page)).toBeVisible();
    // The write may land after the click has returned, so the stored session is read repeatedly
    // until it holds an insurance record.
    await expect
      .poll(async () => (await storedSession(page)) as object)
      .toMatchObject({ app: { insurance: {} } });

    await intro(page).click();
    await tab(page, 'insurance-polices').click();
    await stack(page, 'insurance-polices').locator('ion-item.home-insurance').click();
    // No plan is chosen and no card number typed: the plan selected at the start is enough to
    // complete the purchase.
    await buy(page).locator('ion-button.next').click();
    await buy(page).locator('ion-button.done').click();
    await expect(buy(page)).toHaveCount(0);
    await expect(stack(page, 'insurance-polices').locator('ion-item.home-insurance ion-button')).toHaveText(
      'Ver apólice',
    );
    // "Seguro auto" opens nothing.
    await stack(page, 'insurance-polices').locator('ion-item.car-insurance ion-button').click();
    await expect(page.locator(MODAL)).toHaveCount(0);

    await index(page).locator('ion-button.reset').click();
    await expect(intro(page)).toBeVisible();
    await expect(index(page).locator('t-button-comment')).toBeHidden();
    await intro(page).click();
    await expect(stack(page, 'insurance-polices').locator('ion-item.home-insurance ion-button')).toHaveText(
      'Contratar',
    );
    const kept = (await storedSession(page)) as { app?: { insurance?: unknown } };
    // toEqual fails on leftover members, so this shows that the plan is gone and only the mark
    // left by passing the introduction remains.
    expect(kept.app?.insurance).toEqual({ introSkipped: true });
  });

  test('the contact button opens an empty thread whose messages stay unsent', async ({ page, mock }) => {
    await storeSession(page, RESIDENT, 12);
    await openInsurance(page);
    await intro(page).click();
    await index(page).locator('t-button-comment ion-button').click();
    const thread = page.locator(`${MODAL} t-comment-modal`);
    await expect(thread.locator('ion-title')).toContainText('Fale conosco');
    await still(page);
    await shot(page, 'insurance-contact');
    // The log also holds the requests made while the page opened. Cutting it at this length leaves
    // those made after the message is written: with 40 before and 42 later, slice(40) gives the
    // last two.
    const before = (await mock.requests()).length;
    await thread.locator('[data-test=compose-field]').fill('Preciso de ajuda');
    await thread.locator('[data-test=compose-right]').click();
    // The thread has nowhere to send to: the message is shown as not sent, never as sent.
    await expect(thread.locator('[data-test="comment-row"]')).toHaveCount(1);
    // The resend button shows that the attempt has ended, and only then does an absence of writes
    // mean anything. Reads are left out of the comparison because they send no message.
    await expect(thread.locator('[data-test="comment-resend"]')).toBeVisible();
    expect((await mock.requests()).slice(before).filter((r) => r.method !== 'GET')).toEqual([]);
  });
});
