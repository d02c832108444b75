/*
 * Sends messages whose category asks for more than a subject and a text, and checks the body that
 * reaches the server. Each test opens the composer as the resident, chooses the category, fills in
 * what it adds, and lets `sentBody` press send and return the logged body. Categories with a
 * chooser open it without a further tap, and it must be closed before the rest of the form is
 * used.
 */
import type { Page } from '@playwright/test';
import { RESIDENT } from './session';
import { chooseCategory, composer, openComposer, still, toField, toHelena } from './composer';
import { expect, shot, test, type MockControl } from './support';
import { MODAL } from './overlays';

/**
 * Waits for the thread to show the subject before reading the log, so the post has been answered
 * by then. With no post logged it returns undefined, which the caller's comparison rejects.
 */
async function sentBody(page: Page, mock: MockControl, subject: string): Promise<Record<string, unknown>> {
  await composer(page).locator('t-send-button ion-button').click();
  await expect(page.locator('t-message-view')).toContainText(subject);
  // The question mark in the prefix keeps out posts to an existing message, such as
  // `/v1/message/7104/toggle-star`.
  const posts = (await mock.requests()).filter(
    (r) => r.method === 'POST' && r.url.startsWith('/v1/message?'),
  );
  return posts.at(-1)?.body as Record<string, unknown>;
}

test.describe('message categories', () => {
  test('an indication: the chooser opens by itself and two types go with the share switch off', async ({
    page,
    mock,
  }) => {
    await openComposer(page, RESIDENT, 12);
    await chooseCategory(page, 'Indicações');
    const chooser = page.locator(`${MODAL} t-message-recommendations`);
    await expect(chooser.locator('[data-test="recommendations-parent"]')).toContainText('Serviços');
    await chooser.getByRole('checkbox', { name: 'Eletricista' }).click();
    await chooser.getByRole('checkbox', { name: 'Serviços gerais' }).click();
    // One tap ends in `share: false` in the body, so the switch starts on.
    await chooser.locator('[data-test="recommendations-share"] ion-toggle').click();
    await still(page);
    await shot(page, 'message-recommendations');
    await chooser.locator('[data-test="recommendations-confirm"]').click();
    await expect(chooser).toHaveCount(0);
    // The field joins the two chosen types with a comma, while the body keeps them as separate
    // entries. Only the first text carries the parent's name.
    await expect(composer(page).locator('[data-test="message-form-indications"] input')).toHaveValue(
      'Serviços - Eletricista, Serviços gerais',
    );
    await toHelena(page, 'Eletricista de confiança');
    const body = await sentBody(page, mock, 'Eletricista de confiança');
    // `toMatchObject` tolerates further properties in an object, but the list of types must have
    // exactly these two entries.
    expect(body).toMatchObject({
      id_message_type: 4,
      category_complement: [
        { id: 1, text: 'Serviços - Eletricista' },
        { id: 3, text: 'Serviços gerais' },
      ],
      category_config: { share: false },
    });
  });

  test('a classified priced "15,50" sends that amount', async ({ page, mock }) => {
    await openComposer(page, RESIDENT, 12);
    await chooseCategory(page, 'Classificados');
    await composer(page).locator('[data-test="message-form-price"] input').fill('15,50');
    await toHelena(page, 'Bicicleta');
    await still(page);
    await shot(page, 'message-form-classified');
    const body = await sentBody(page, mock, 'Bicicleta');
    // The price goes as the typed text, comma included, and appears twice: at the top and inside
    // `category_config`. The test never touches the action or the situation, so "sell" and "new"
    // are the form's starting values.
    expect(body).toMatchObject({
      id_message_type: 3,
      price: '15,50',
      category_config: { price: '15,50', action: 'sell', situation: 'new' },
    });
  });

  test("a message to provider 7 takes a child category from the provider's chooser", async ({
    page,
    mock,
  }) => {
    await openComposer(page, RESIDENT, 12);
    await chooseCategory(page, 'Jardinagem Verde');
    const chooser = page.locator(`${MODAL} t-message-provider-category`);
    await expect(chooser.locator('[data-test="provider-category"]')).toHaveCount(2);
    await still(page);
    await shot(page, 'message-provider-category');
    await chooser.getByRole('button', { name: 'Paisagismo' }).click();
    await expect(chooser).toHaveCount(0);
    await expect(composer(page).locator('[data-test="message-form-provider-category"] input')).toHaveValue(
      'Paisagismo',
    );
    // The recipient is filled in by the category, so this test picks none and types only the
    // subject and the text.
    await expect(toField(page).locator('input')).toHaveValue('Elétrica Central');
    await composer(page).locator('[data-test="message-form-subject"] input').fill('Poda das árvores');
    await composer(page).locator('[data-test="message-form-description"] textarea').fill('No jardim.');
    const body = await sentBody(page, mock, 'Poda das árvores');
    expect(body).toMatchObject({ id_message_type: 6, category_provider: { title: 'Paisagismo' } });
    // The recipient shown by name in the field is sent as the provider id 70.
    expect(body['to']).toMatchObject({ providers: [70] });
  });
});
