/*
 * Lists the walks through the meeting screens as a table of entries, each naming one HTTP request
 * with callbacks that reach the screen before it, send it and check the outcome. Building the
 * table runs nothing; the callbacks are handed the page when they are used. The helpers stack: the
 * list opens first, then the room, an agenda item in it, and the comment thread from that item.
 * They share only what stands on the page, so a reach has to finish before its act finds anything
 * to tap.
 */
import type { Page } from '@playwright/test';
import { OWNER, RESIDENT, type Person } from '../session';
import { expect } from '../support';
import type { RoadRequest } from './road';
import { JARDIM, back, backHome, expectHome, storeSession, tile } from './road-helpers';
import { ACTION_SHEET, ALERT, MODAL, TOAST } from '../overlays';

// Meetings: the list, the way in, and the room with its comment thread, files and conference.

const meetingList = (page: Page) => page.locator('t-meeting-index');
const meetingRoom = (page: Page) => page.locator('t-meeting-view');
/**
 * Text filters ignore case and match any part, so 'obras da fachada' finds the card however its
 * title is capitalised. The text must fit one card alone: a click on a locator that matches two
 * fails.
 */
const meetingCard = (page: Page, text: string) =>
  meetingList(page).locator('[data-test="meeting-card"]').filter({ hasText: text });
const roomSummary = (page: Page) => meetingRoom(page).locator('[data-test="meeting-summary"]');
const agendaItem = (page: Page, subject: string) =>
  meetingRoom(page).locator('[data-test="agenda-item"]').filter({ hasText: subject });
const commentThread = (page: Page) => page.locator(`${MODAL} t-comment-modal`);
const OPEN_MEETING = 'obras da fachada';

/**
 * Ends on the list with the open meeting's card in sight. The session is stored before the first
 * load, and 12 has to be the portal that JARDIM names, or expectHome stops the walk. The default
 * person still has to sign; callers that want to pass straight into the room hand in OWNER.
 */
async function openMeetings(page: Page, who: Person = RESIDENT): Promise<void> {
  await storeSession(page, who, 12);
  await page.goto('/');
  await expectHome(page, JARDIM);
  await tile(page, 'Assembleia');
  await expect(meetingCard(page, OPEN_MEETING)).toBeVisible();
}

/** The owner already takes part: a tap on the card opens the room at once. */
async function openRoom(page: Page): Promise<void> {
  await openMeetings(page, OWNER);
  await meetingCard(page, OPEN_MEETING).click();
  await expect(roomSummary(page)).toBeVisible();
}

/**
 * The comments button coming into sight shows that the item has unfolded. openBallot taps the same
 * head itself, since it goes on to the vote button instead.
 */
async function openItem(page: Page, subject: string): Promise<void> {
  await agendaItem(page, subject).locator('.item-head').click();
  await expect(agendaItem(page, subject).locator('[data-test="item-comments"]')).toBeVisible();
}

/**
 * Starts from the list, as openMeetings leaves it. The question is itself an ALERT, so it is
 * picked by its text and seen gone before returning; a later look for alerts will not meet it.
 */
async function signAttendance(page: Page): Promise<void> {
  await meetingCard(page, OPEN_MEETING).click();
  const question = page.locator(ALERT).filter({ hasText: 'Assinar lista de presença?' });
  await question.getByRole('button', { name: 'Sim' }).click();
  await expect(question).toHaveCount(0);
}

async function openThread(page: Page): Promise<void> {
  await openRoom(page);
  await openItem(page, 'Reforma da fachada');
  await agendaItem(page, 'Reforma da fachada').locator('[data-test="item-comments"]').click();
  await expect(commentThread(page).locator('[data-test="compose-field"]')).toBeVisible();
}

async function writeComment(page: Page): Promise<void> {
  await commentThread(page).locator('[data-test="compose-field"]').fill('Concordo com a proposta.');
  await commentThread(page).locator('[data-test="compose-right"]').click();
}

/**
 * The text alone proves little, as a comment that failed also stays in the thread. The newest one
 * has to match in full, with no pending or resend mark left anywhere in the thread.
 */
async function commentSent(page: Page): Promise<void> {
  await expect(commentThread(page).locator('[data-test="comment-text"]').last()).toHaveText(
    'Concordo com a proposta.',
  );
  await expect(commentThread(page).locator('[data-test="comment-pending"]')).toHaveCount(0);
  await expect(commentThread(page).locator('[data-test="comment-resend"]')).toHaveCount(0);
}

/** The browser's new windows, noted instead of opened. */
async function watchWindows(page: Page): Promise<void> {
  // The replacement lives in the document loaded now. A navigation or reload would bring back the
  // browser's own window.open and lose the list, so this has to come after the last goto.
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    // String() flattens a URL object to its address, and a call without one is noted as
    // 'undefined'. Null is also what a browser returns when it opens no window.
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

const voteModal = (page: Page) => page.locator('t-meeting-vote');
const participantsModal = (page: Page) => page.locator('t-meeting-participants');
const improvements = (page: Page) =>
  voteModal(page).locator('[data-test="survey"]').filter({ hasText: 'Melhorias desejadas' });

/** The owner's ballot of the party-room rules, with one improvement ticked. */
async function openBallot(page: Page): Promise<void> {
  await openRoom(page);
  await agendaItem(page, 'Regras do salão de festas').locator('.item-head').click();
  await agendaItem(page, 'Regras do salão de festas').locator('[data-test="item-vote"]').click();
  await improvements(page).locator('ion-checkbox').filter({ hasText: 'Churrasqueira' }).click();
  await expect(improvements(page).locator('[data-test="register"]')).not.toHaveAttribute('disabled');
}

/**
 * Serves as a retry, when the list may still stand open or may never have opened. count() answers
 * at once without waiting; an open list is closed and seen gone first, so the tap on the counter
 * asks afresh.
 */
async function openParticipants(page: Page): Promise<void> {
  if (await participantsModal(page).count()) {
    await participantsModal(page).locator('[data-test="close"]').click();
    await expect(participantsModal(page)).toHaveCount(0);
  }
  await meetingRoom(page).locator('[data-test="counter-participants"]').click();
}

/**
 * Neither the road name nor the request is a unique key: 'meeting room' heads several entries, and
 * GET /v1/meeting/301 serves both the room and the conference.
 */
export function MEETING_ROADS(): RoadRequest[] {
  return [
    {
      road: 'meeting vote',
      request: { method: 'POST', path: '/v1/survey/604/vote' },
      report: 'alert',
      reach: ({ page }) => openBallot(page),
      act: ({ page }) => improvements(page).locator('[data-test="register"]').click(),
      done: async ({ page }) =>
        await expect(page.locator(TOAST)).toContainText('Voto registrado com sucesso'),
      // The choice stays ticked, so the vote can be sent again as it was.
      afterFailure: async ({ page }, fault) => {
        // Given a list, toHaveText wants exactly as many ticked boxes as entries, so a lost tick
        // and a second one both fail.
        if (fault !== '401')
          await expect(improvements(page).locator('ion-checkbox.checkbox-checked')).toHaveText([
            'Churrasqueira',
          ]);
      },
    },
    {
      road: 'meeting participants',
      request: { method: 'GET', path: '/v1/meeting/301/attendance' },
      // The page's own text, whatever the failure, as the room's comment thread does.
      report: 'notice',
      list: true,
      notice: 'Erro ao tentar listar os presentes',
      // Offline the list's own code may not be on the phone yet: opening it reports.
      offlineReport: 'alert',
      reach: ({ page }) => openRoom(page),
      act: ({ page }) => meetingRoom(page).locator('[data-test="counter-participants"]').click(),
      done: async ({ page }) =>
        await expect(participantsModal(page).locator('.participant')).toContainText(['Bruno Proprietário']),
      retry: ({ page }) => openParticipants(page),
    },
    {
      road: 'meeting list',
      request: { method: 'GET', path: '/v1/meeting' },
      report: 'alert',
      list: true,
      // Stops on the home screen instead of using openMeetings, which would tap the tile and so
      // spend the very request this road is about.
      reach: async ({ page }) => {
        await storeSession(page, RESIDENT, 12);
        await page.goto('/');
        await expectHome(page, JARDIM);
      },
      act: ({ page }) => tile(page, 'Assembleia'),
      done: async ({ page }) => await expect(meetingCard(page, OPEN_MEETING)).toBeVisible(),
      // A failure never reads as a portal without meetings.
      afterFailure: async ({ page }, fault) => {
        if (fault === '401') return;
        await expect(meetingList(page).getByText('Não há assembleias cadastradas')).toHaveCount(0);
        // The retry control is not expected offline. The retry below does not depend on it: it
        // comes in again through the home screen.
        if (fault !== 'offline') await expect(meetingList(page).locator('[data-load-retry]')).toBeVisible();
      },
      retry: async ({ page }) => {
        await backHome(page);
        await tile(page, 'Assembleia');
      },
      leave: ({ page }) => back(page),
    },
    {
      road: 'meeting entry',
      request: { method: 'POST', path: '/v1/meeting/301/attendance' },
      report: 'alert',
      reach: ({ page }) => openMeetings(page),
      act: ({ page }) => signAttendance(page),
      done: async ({ page }) => await expect(roomSummary(page)).toBeVisible(),
      // Still on the list, still to be signed.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401')
          await expect(meetingCard(page, OPEN_MEETING).locator('[data-test="meeting-enter"]')).toContainText(
            /participar/i,
          );
      },
    },
    {
      road: 'meeting entry, already taking part',
      request: { method: 'POST', path: '/v1/meeting/301/attendance' },
      report: 'silent',
      // Offline the room's own code is not on the phone yet: opening it says so.
      offlineReport: 'alert',
      quiet: true,
      reach: ({ page }) => openMeetings(page, OWNER),
      act: async ({ page }) => await meetingCard(page, OPEN_MEETING).click(),
      done: async ({ page }) => await expect(roomSummary(page)).toBeVisible(),
      // After a failure the room may have opened regardless, or, offline, not at all. The card is
      // tapped from the list, so an open room is left first.
      retry: async ({ page }) => {
        if (await meetingRoom(page).count()) await back(page);
        await meetingCard(page, OPEN_MEETING).click();
      },
    },
    {
      road: 'meeting entry, scheduled',
      request: { method: 'GET', path: '/v1/meeting/302' },
      report: 'notice',
      notice: 'A assembleia ainda não iniciou',
      // The list asks and then answers with its notice either way; nothing waits on screen.
      quiet: true,
      reach: ({ page }) => openMeetings(page),
      act: async ({ page }) => await meetingCard(page, 'Ordinária 2025').click(),
      done: async ({ page }) =>
        await expect(page.locator(ALERT).filter({ hasText: 'A assembleia ainda não iniciou' })).toBeVisible(),
    },
    {
      road: 'meeting room',
      request: { method: 'GET', path: '/v1/meeting/301' },
      report: 'alert',
      list: true,
      reach: ({ page }) => openMeetings(page, OWNER),
      act: async ({ page }) => await meetingCard(page, OPEN_MEETING).click(),
      done: async ({ page }) => await expect(roomSummary(page)).toBeVisible(),
      // The room offers to try again; offline before its code came, the list is still there.
      retry: async ({ page }) => {
        // count() looks once and does not wait, so the failure has to have settled on screen
        // before this runs.
        const failed = meetingRoom(page).locator('[data-test="meeting-load-failed"] ion-button');
        if (await failed.count()) await failed.click();
        else await meetingCard(page, OPEN_MEETING).click();
      },
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401' && fault !== 'offline')
          await expect(meetingRoom(page).locator('[data-test="meeting-load-failed"]')).toBeVisible();
      },
    },
    {
      road: 'meeting room',
      request: { method: 'GET', path: '/v1/meeting/agenda/401/comments' },
      report: 'notice',
      notice: 'Erro ao tentar listar as mensagens',
      // The 401 in the path is the agenda item's number and has nothing to do with the fault
      // '401'. This stops short of the comments button, whose tap sends the request.
      reach: async ({ page }) => {
        await openRoom(page);
        await openItem(page, 'Aprovação das contas');
      },
      act: async ({ page }) =>
        await agendaItem(page, 'Aprovação das contas').locator('[data-test="item-comments"]').click(),
      done: async ({ page }) => await expect(commentThread(page)).toContainText('O balancete completo'),
    },
    {
      road: 'meeting room',
      request: { method: 'GET', path: '/v1/meeting/agenda/401/file/501' },
      report: 'alert',
      reach: async ({ page }) => {
        await openRoom(page);
        await openItem(page, 'Aprovação das contas');
        // Once, so the action sheet's code is on the phone before the connection goes.
        await agendaItem(page, 'Aprovação das contas').locator('[data-test="item-attachments"]').click();
        // Cancelling leaves the file request for the act; the sheet has to be gone before the act
        // opens it again and looks for the file's button.
        await page.locator(ACTION_SHEET).getByRole('button', { name: 'Cancelar' }).click();
        await expect(page.locator(ACTION_SHEET)).toHaveCount(0);
      },
      act: async ({ page }) => {
        await agendaItem(page, 'Aprovação das contas').locator('[data-test="item-attachments"]').click();
        await page.locator(ACTION_SHEET).getByRole('button', { name: 'balancete-2024.pdf' }).click();
      },
      done: async ({ page }) =>
        await expect(page.locator(ALERT).filter({ hasText: 'Arquivo gerado com sucesso' })).toBeVisible(),
    },
    {
      road: 'meeting conference',
      request: { method: 'GET', path: '/v1/meeting/301' },
      report: 'alert',
      // Opening the room already reads /v1/meeting/301 once. The road is about the next read,
      // which the conference tap brings.
      reach: async ({ page }) => {
        await openRoom(page);
        await watchWindows(page);
      },
      act: async ({ page }) => await meetingRoom(page).locator('[data-test="conference-live"]').click(),
      // The browser build has no video-meeting client: the conference's address opens.
      done: async ({ page }) =>
        await expect
          .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
          .toContain('https://meet.brova.test/age-fachada'),
    },
    {
      // The thread reports only a failure the server described; the comment waits for a resend.
      road: 'meeting comment',
      request: { method: 'POST', path: '/v1/meeting/agenda/402/comments' },
      report: 'alert',
      quiet: true,
      skip: ['503', 'malformed', 'drop', 'offline', '401'],
      // This entry and the next split one request by how the failure shows. The skips here leave
      // '500' and 'delay'; those of the next entry leave '503', 'malformed', 'drop' and 'offline',
      // and '401' is run by neither. A new kind of fault would land in both unless one of them
      // skips it.
      reach: ({ page }) => openThread(page),
      act: ({ page }) => writeComment(page),
      done: ({ page }) => commentSent(page),
      // Resends the comment already in the thread; writing it again would leave the failed one
      // with its resend button, and commentSent would not pass.
      retry: async ({ page }) => await commentThread(page).locator('[data-test="comment-resend"]').click(),
    },
    {
      road: 'meeting comment',
      request: { method: 'POST', path: '/v1/meeting/agenda/402/comments' },
      report: 'silent',
      quiet: true,
      skip: ['500', 'delay', '401'],
      reach: ({ page }) => openThread(page),
      act: ({ page }) => writeComment(page),
      done: ({ page }) => commentSent(page),
      afterFailure: async ({ page }) =>
        await expect(commentThread(page).locator('[data-test="comment-resend"]')).toBeVisible(),
      retry: async ({ page }) => await commentThread(page).locator('[data-test="comment-resend"]').click(),
    },
  ];
}
