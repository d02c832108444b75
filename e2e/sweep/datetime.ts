import type { Locator } from '@playwright/test';
import { expect } from '../support';

const dayButton = (calendar: Locator, d: Date) =>
  calendar.locator(
    `button[data-day="${d.getDate()}"][data-month="${d.getMonth() + 1}"][data-year="${d.getFullYear()}"]`,
  );

/** Tomorrow on the calendar: it opens on this month, so tomorrow may lie a page further. */
export async function pickTomorrow(calendar: Locator): Promise<Date> {
  const today = new Date();
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  await expect(dayButton(calendar, today)).toBeVisible();
  if (tomorrow.getMonth() !== today.getMonth()) {
    await calendar.locator('.calendar-next-prev ion-button').last().click();
    await expect(dayButton(calendar, today)).toBeHidden();
  }
  // The calendar settles its month pages after it shows: a tap before that is lost.
  await expect(async () => {
    await dayButton(calendar, tomorrow).click();
    await expect(dayButton(calendar, tomorrow)).toHaveClass(/calendar-day-active/, { timeout: 1000 });
  }).toPass();
  return tomorrow;
}
