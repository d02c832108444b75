/*
 * Wraps `runPasses` in what the person sees: a loading indicator during the passes, then one
 * closing message chosen by the outcome. Failures are turned into text here too, and `runPasses`
 * writes that text to the row's log. The indicator is dismissed before the closing message opens,
 * and the outcome reaches the caller only after that.
 */
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider, errorMessage } from '@providers/page';
import type { PairingRow } from './pairing-row';
import { RowRefusal, type SaveOutcome, type SavePass, runPasses, statusOf } from './pairing-save';

export interface SaveTexts {
  /** Translation keys of the closing alerts. */
  done: string;
  failed: string;
}

function description(error: unknown): string | undefined {
  const body = error && typeof error === 'object' ? (error as { error?: unknown }).error : undefined;
  // For a body like `{ code: 422, description: 'X' }` this gives 'X'; an empty description counts
  // as none, so the fallbacks still apply.
  const text = body && typeof body === 'object' ? (body as { description?: unknown }).description : undefined;
  return text === undefined || text === null || text === '' ? undefined : String(text);
}

/** The text a failure leaves in its row's log: the server's description, else the helper's text. */
export async function describeFailure(
  error: unknown,
  text: (key: string) => Promise<string>,
): Promise<string> {
  // Checked first because a refusal carries a translation key, which must not reach the log
  // untranslated.
  if (error instanceof RowRefusal) return text(error.key);
  const described = description(error);
  if (described !== undefined) return described;
  if (statusOf(error) === 0) return text('common.send_error_message');
  return errorMessage(error) ?? '';
}

/**
 * Runs a grid's save behind one loading indicator whose text follows the pass, then tells how it
 * ended. Built in a page's injection context. A save asked for while one runs joins it.
 */
export class PairingSaver {
  private readonly pageProvider = inject(PageProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  private running?: Promise<SaveOutcome>;

  save<R extends PairingRow<object>>(
    rows: readonly R[],
    passes: readonly SavePass<R>[],
    texts: SaveTexts,
    rowSettled?: (row: R) => void,
  ): Promise<SaveOutcome> {
    // A joining call gets the running promise, and its own rows, passes and texts are ignored.
    // `finally` clears the field after a rejection too, otherwise no later save could start.
    this.running ??= this.run(rows, passes, texts, rowSettled).finally(() => (this.running = undefined));
    return this.running;
  }

  describe(error: unknown): Promise<string> {
    return describeFailure(error, (key) => this.text(key));
  }

  private async run<R extends PairingRow<object>>(
    rows: readonly R[],
    passes: readonly SavePass<R>[],
    texts: SaveTexts,
    rowSettled?: (row: R) => void,
  ): Promise<SaveOutcome> {
    const loading = await this.pageProvider.loading(await this.text(passes[0]?.loading ?? 'common.wait'));
    await loading.present();
    let outcome: SaveOutcome;
    try {
      outcome = await runPasses(rows, passes, {
        // Not awaited: the requests go out without waiting for the translation.
        passStarts: (key) => void this.text(key).then((text) => (loading.message = text)),
        describe: (error) => this.describe(error),
        rowSettled: rowSettled as ((row: unknown) => void) | undefined,
      });
    } finally {
      // Also runs when `runPasses` throws, so the indicator cannot stay over the page.
      await loading.dismiss();
    }
    // An expired session shows its own error in place of the grid's failure alert.
    if (outcome.kind === 'signed-out') await this.pageProvider.showError(outcome.error);
    else if (outcome.kind === 'failed') await this.alert('common.error', texts.failed);
    else await this.alert('common.success', texts.done);
    return outcome;
  }

  private async alert(title: string, message: string): Promise<void> {
    const alert = await this.overlays.alert({
      header: await this.text(title),
      message: await this.text(message),
      buttons: [await this.text('common.ok')],
    });
    await alert.present();
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
