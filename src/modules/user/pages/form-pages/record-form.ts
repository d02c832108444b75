import { inject, signal } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { ConfigLoader } from '@providers/config';
import { PageProvider } from '@providers/page';

/** A list of the configuration's answer, or none when it sent something else. */
function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

/** A choice of the configuration's lists: its code and what it shows. */
export interface Choice {
  code: string;
  label: string;
}

/** Where a form sends its record, and the translation keys of its success toasts. */
export interface RecordTarget {
  /** The path an addition goes to. */
  create: string;
  /** The path of the record opened; null when the form adds one. */
  update: string | null;
  /** Prefix of the keys "create_success" and "update_success". */
  texts: string;
}

/**
 * What the pet and vehicle forms share: their choices from the configuration, and a save that
 * changes the record opened or adds one, then closes the modal with the answer and says so. Built
 * in the form's injection context, with the form's own page helper.
 */
export class RecordForm {
  private readonly pageProvider = inject(PageProvider);
  private readonly configLoader = inject(ConfigLoader);
  private readonly translate = inject(TranslateService);

  readonly isLoading = signal(true);

  /**
   * The configuration's lists `names` of `group`: the stored answer first, then the fresh one. Only
   * the choices change, never the values; a failure leaves the spinner, and says nothing.
   */
  loadChoices(
    group: string,
    names: readonly string[],
    apply: (lists: Record<string, unknown[]>) => void,
  ): void {
    this.configLoader.load(
      { [group]: names },
      (answer) => {
        const lists = answer?.[group] ?? {};
        apply(Object.fromEntries(names.map((name) => [name, listOf(lists[name])])));
        this.isLoading.set(false);
      },
      undefined,
      { silent: true },
    );
  }

  /** Sends the form; on success closes with the answer, toasts, then runs `afterAdd` after an addition. */
  save(form: FormGroup, target: RecordTarget, afterAdd?: () => Promise<void>): Promise<void> {
    const { update } = target;
    const done = async (answer: unknown) => {
      await this.pageProvider.closeModal(undefined, answer);
      const key = update === null ? 'create_success' : 'update_success';
      await this.pageProvider.messageSuccess(this.translate.instant(target.texts + key));
      if (update === null) await afterAdd?.();
    };
    return update === null
      ? this.pageProvider.create(target.create, form, (a) => void done(a))
      : this.pageProvider.update(update, form, (a) => void done(a));
  }

  dismiss(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
