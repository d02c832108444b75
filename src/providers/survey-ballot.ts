import { inject, signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { PageProvider } from './page';
import { SessionProvider } from './session';
import { SurveyVoteBody, changeItem, disabledSend, voteBody } from './survey';
import type { Survey, SurveyItem } from './survey.model';

/** Where a vote goes: the survey, the portal and the ticked options. */
export type SendVote = (
  id_survey: number | string,
  id_portal: number | string,
  body: SurveyVoteBody,
) => Observable<unknown>;

/**
 * The ballot of a vote page. The survey records it is handed are ticked in place (their opener
 * reads the ticks), so `tick` moves with every change made on them and an OnPush view that reads
 * it follows. Built among the page's fields: it sends through the page's helper and session.
 */
export function surveyBallot() {
  const page = inject(PageProvider);
  const session = inject(SessionProvider);
  const tick = signal(0);
  const touch = () => tick.update((n) => n + 1);

  return {
    tick: tick.asReadonly(),
    /** Something else the view shows changed in place (a result row opened, a chart drawn). */
    touch,

    /** A tap on an option: the choice rule of the survey. */
    change(survey: Survey, item: SurveyItem): void {
      changeItem(survey, item);
      touch();
    },

    checked(item: SurveyItem): boolean {
      tick();
      return item.selected === true;
    },

    disabledSend(survey: Survey): boolean {
      tick();
      return disabledSend(survey);
    },

    /**
     * Sends the options ticked now, for the session's portal, behind a loading indicator without
     * text. A failure is shown once the indicator is closed; the ticks stay as they are. Answers
     * whether the vote was stored.
     */
    async send(survey: Survey, sendVote: SendVote): Promise<boolean> {
      const body = voteBody(survey);
      try {
        await page.withLoading('', async () => {
          const portal = await firstValueFrom(session.getPortal());
          await firstValueFrom(sendVote(survey.id_survey, portal?.id_portal ?? '', body), {
            defaultValue: null,
          });
        });
      } catch (error) {
        await page.showError(error);
        return false;
      }
      return true;
    },
  };
}

export type SurveyBallot = ReturnType<typeof surveyBallot>;
