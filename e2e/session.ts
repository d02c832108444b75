import type { Page } from '@playwright/test';
import { expect } from './support';
import { MODAL } from './overlays';

export interface Person {
  username: string;
  password: string;
}

/** Demo sign-ins of the mock's seed. */
export const RESIDENT = { username: 'morador@brova.test', password: 'morador123', name: 'Ana Moradora' };
export const MANAGER = { username: 'sindico@brova.test', password: 'sindico123', name: 'Carla Síndica' };
export const OWNER = { username: 'proprietario@brova.test', password: 'dono123' };
/** A resident of a portal that asks for personal data she has not given yet. */
export const NOVA = { username: 'nova@brova.test', password: 'nova123', name: 'Fernanda Nova' };

/** From the app's start to the sign-in form, filled in but not sent. */
export async function fillSignIn(page: Page, who: Person = RESIDENT): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'JÁ SOU CADASTRADO' }).click();
  await page.getByLabel('Usuário (e-mail ou cpf)').fill(who.username);
  await page.getByRole('textbox', { name: 'Senha' }).fill(who.password);
}

export async function submitSignIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Enviar' }).click();
}

/**
 * Signs in through the form, as a person does. Without a portal it stops where the answer leaves
 * the app (the portal selection, or an alert); with one it picks it and waits for its home.
 */
export async function signIn(page: Page, who: Person = RESIDENT, portal?: string): Promise<void> {
  await fillSignIn(page, who);
  await submitSignIn(page);
  if (portal === undefined) return;
  await page.locator(`${MODAL} t-login-portal-selection ion-item.portal`).filter({ hasText: portal }).click();
  await expect(page.locator(MODAL)).toHaveCount(0);
  await expect(page.locator('t-home-default ion-title')).toContainText(portal);
}

/** Signs in straight against the mock's API, for tests that need a token and not the form. */
export async function tokenOf(page: Page, who: Person = RESIDENT): Promise<string> {
  const answer = await page.request.post('/v1/auth/login', {
    data: { username: who.username, password: who.password },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).token as string;
}
