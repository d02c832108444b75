/*
 * Tests the path from an administrator's answer to the server's decision, including the prompt
 * that comes first when a requested document is missing. The message provider returns a preset
 * decision and the faked alert is dismissed at once with a preset role. Each case then checks the
 * boolean result, and most also check whether a prompt appeared or a decision was sent.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import type { Message } from '@modules/message/message.model';
import { MessageProvider, type ModerationDecision } from '@modules/message/message.provider';
import { ThreadModeration } from './thread-moderation';

function setup(decision: ModerationDecision | undefined, choice?: 'cancel' | 'confirm') {
  const alerts: { header?: string; buttons: { text: string; role?: string }[] }[] = [];
  const messages = { moderationDecision: vi.fn(async () => decision) };
  TestBed.configureTestingModule({
    providers: [
      ThreadModeration,
      { provide: MessageProvider, useValue: messages },
      {
        provide: OverlayControllersProvider,
        useValue: {
          alert: async (options: (typeof alerts)[number]) => {
            alerts.push(options);
            return {
              present: async () => undefined,
              // A prompt with no preset choice is dismissed as 'backdrop', which the service does
              // not take as consent; only 'confirm' lets the decision go ahead.
              onDidDismiss: async () => ({ role: choice ?? 'backdrop' }),
            };
          },
        },
      },
      { provide: TranslateService, useValue: { get: (key: string) => of(key) } },
    ],
  });
  return { moderation: TestBed.inject(ThreadModeration), messages, alerts };
}

const message = (files_responsible?: unknown[]): Message => ({
  id_message: 7138,
  is_special: true,
  moderation_needed: true,
  files_responsible,
});

describe('moderating in the thread', () => {
  // The first entry has a file with an id_file; the second holds an empty list, which counts as
  // nothing attached. That one entry is enough to bring the prompt.
  const MISSING = [
    { name: 'RG', file: { id_file: 1 } },
    { name: 'Comprovante', file: [] },
  ];
  // Runs for both answers, because a refusal asks about missing documents just as an approval
  // does.
  describe.each([true, false])('approve: %s', (approve) => {
    it.each([
      ['none asked', undefined],
      ['all attached', [{ file: { id_file: 1 } }]],
    ])('with %s decides at once', async (_name, list) => {
      const t = setup({ answer: {} });
      await expect(t.moderation.moderate(message(list), approve)).resolves.toBe(true);
      expect(t.alerts).toEqual([]);
      // Arguments are compared by content, so a newly built message matches the one passed in.
      expect(t.messages.moderationDecision).toHaveBeenCalledWith(message(list), approve);
    });

    it.each([
      ['one missing', MISSING],
      ['one given as an empty list', [{ file: [] }]],
    ])('with %s asks first; "Cancelar" sends nothing', async (_name, list) => {
      const t = setup({ answer: {} }, 'cancel');
      await expect(t.moderation.moderate(message(list), approve)).resolves.toBe(false);
      expect(t.alerts[0].header).toBe('modules.message.view.missing_probative_files_to_attach');
      expect(t.alerts[0].buttons.map((b) => b.text)).toEqual([
        'common.cancel',
        'modules.message.view.moderate_anyway',
      ]);
      // Cancelling stops before the provider is called, so the false result comes from the prompt
      // and not from the preset answer.
      expect(t.messages.moderationDecision).not.toHaveBeenCalled();
    });

    it('with one missing, "Moderar mesmo assim" decides', async () => {
      const t = setup({ answer: {} }, 'confirm');
      await expect(t.moderation.moderate(message(MISSING), approve)).resolves.toBe(true);
      expect(t.messages.moderationDecision).toHaveBeenCalledWith(message(MISSING), approve);
    });
  });

  it.each([
    ['an answer', { answer: { moderated: true } }, true],
    ['an answer carrying an error', { error: 'Essa solicitação já foi decidida.' }, false],
    ['nothing (cancelled or failed)', undefined, false],
  ])('%s: taken is %s', async (_name, decision, taken) => {
    const t = setup(decision);
    // Calls the sending step directly, without the document check. An object with an error key is
    // not taken even though it is truthy, and undefined is not taken either.
    await expect(t.moderation.sendToModerate(message(), false)).resolves.toBe(taken);
  });
});
