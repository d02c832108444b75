import { inject } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiProvider } from './api';
import type { PageDialogs } from './page-dialogs';
import type { SendButtonControl } from './send-button-control';

/** What the helper needs of a form's file field (the file item component). */
export interface FileFieldItem {
  /** The name of the control the item fills (a signal input or a plain value). */
  readonly name: string | undefined | null | (() => string | undefined | null);
  /** The most files the field takes; 1 sends one uuid, more sends a list. */
  readonly max: number | undefined | null | (() => number | undefined | null);
  /** Uploads what is not uploaded yet and reports once. */
  uploadAll(onSuccess: (uuids: string[]) => void, onError: (error: unknown) => void): void;
}

/** The form as the helper sends it: a form group or anything shaped like one. */
export interface SendableForm {
  readonly valid: boolean;
  readonly value: Record<string, unknown>;
  readonly controls: Record<string, AbstractControl | { value: unknown }>;
}

export type SendMethod = 'post' | 'put' | 'delete';

/** Control name -> uuids its uploads answered, in the order the item reported them. */
export type UploadResult = Record<string, string[]>;

export function isFileFieldItem(value: unknown): value is FileFieldItem {
  return !!value && typeof value === 'object' && typeof (value as FileFieldItem).uploadAll === 'function';
}

function read<T>(member: T | (() => T)): T {
  return typeof member === 'function' ? (member as () => T)() : member;
}

/**
 * How the page helper sends forms: validation, uploads of the file fields, the request behind a
 * loading indicator, and the send button locked meanwhile. Built by `PageProvider`.
 */
export class FormSender {
  private readonly api = inject(ApiProvider);
  /** Forms whose send has not ended yet: a second submit of one of them is ignored. */
  private readonly inFlight = new WeakSet<object>();

  /** The send button of the form being sent; set by the button on click, cleared when one is destroyed. */
  currentSendButton?: SendButtonControl;

  constructor(private readonly dialogs: PageDialogs) {}

  buttonLock(label?: string): boolean {
    const button = this.currentSendButton;
    if (!button) return false;
    button.disabled = true;
    button.label = label ?? this.dialogs.waitText();
    return true;
  }

  buttonUnlock(): boolean {
    const button = this.currentSendButton;
    if (!button) return false;
    button.reset();
    return true;
  }

  /**
   * Validates, uploads the file fields, then sends the form's value. Resolves when the send has
   * ended, whatever its outcome. A second call for a form whose send is still under way (a double
   * tap, the keyboard's go key) does nothing.
   */
  async send(
    method: SendMethod,
    url: string,
    form: SendableForm,
    onSuccess: (answer: unknown) => void = () => undefined,
  ): Promise<void> {
    if (this.inFlight.has(form)) return;
    this.inFlight.add(form);
    try {
      this.buttonLock();
      if (!form.valid) {
        this.buttonUnlock();
        await this.dialogs.presentAlert(
          await this.dialogs.text('common.send_error'),
          await this.dialogs.text('common.form_review'),
          ['Ok'],
        );
        return;
      }
      const items = Object.values(form.controls)
        .map((control) => control.value)
        .filter(isFileFieldItem);
      if (!items.length) await this.sendRequest(method, url, form.value, onSuccess);
      else await this.sendRequestWithFiles(method, items, url, form, onSuccess);
    } finally {
      this.inFlight.delete(form);
    }
  }

  create(url: string, form: SendableForm, onSuccess?: (answer: unknown) => void): Promise<void> {
    return this.send('post', url, form, onSuccess);
  }

  update(url: string, form: SendableForm, onSuccess?: (answer: unknown) => void): Promise<void> {
    return this.send('put', url, form, onSuccess);
  }

  delete(url: string, onSuccess?: (answer: unknown) => void): Promise<void> {
    return this.sendRequest('delete', url, null, onSuccess);
  }

  /** Uploads every file item side by side; the form goes out only when all of them succeeded. */
  async sendRequestWithFiles(
    method: SendMethod,
    items: FileFieldItem[],
    url: string,
    form: SendableForm,
    onSuccess: (answer: unknown) => void = () => undefined,
  ): Promise<void> {
    this.buttonLock((await this.dialogs.text('common.sending_file')) + '...');
    const result: UploadResult = {};
    const outcomes = items.map((item) => {
      const name = String(read(item.name) ?? '');
      result[name] = [];
      return new Promise<boolean>((resolve) => {
        // An item that reports twice still counts once.
        let reported = false;
        const done = (ok: boolean, uuids?: string[]) => {
          if (reported) return;
          reported = true;
          if (ok) result[name].push(...(uuids ?? []));
          resolve(ok);
        };
        try {
          item.uploadAll(
            (uuids) => done(true, Array.isArray(uuids) ? uuids : []),
            () => done(false),
          );
        } catch {
          done(false);
        }
      });
    });
    const all = await Promise.all(outcomes);
    if (all.includes(false)) {
      this.buttonUnlock();
      await this.dialogs.presentAlert(
        await this.dialogs.text('common.send_file_error'),
        await this.dialogs.text('common.form_review'),
        ['Ok'],
      );
      return;
    }
    await this.sendRequest(method, url, form.value, onSuccess, result);
  }

  /** Sends the body with file fields replaced by their uuids, behind a loading indicator. */
  async sendRequest(
    method: SendMethod,
    url: string,
    body: Record<string, unknown> | null,
    onSuccess: (answer: unknown) => void = () => undefined,
    uploaded: UploadResult = {},
  ): Promise<void> {
    const sent = body ? this.withUploads(body, uploaded) : body;
    const request: Observable<unknown> =
      method === 'delete'
        ? this.api.delete(url)
        : method === 'put'
          ? this.api.put(url, sent)
          : this.api.post(url, sent);
    this.buttonLock();
    let failure: { error: unknown } | undefined;
    try {
      failure = await this.dialogs.withLoading(this.dialogs.waitText(), async () => {
        let answer: unknown;
        try {
          answer = await firstValueFrom(request, { defaultValue: null });
        } catch (error) {
          return { error };
        }
        onSuccess(answer);
        return undefined;
      });
    } finally {
      this.buttonUnlock();
    }
    if (failure) await this.dialogs.showError(failure.error);
  }

  private withUploads(body: Record<string, unknown>, uploaded: UploadResult): Record<string, unknown> {
    const out: Record<string, unknown> = { ...body };
    for (const [key, value] of Object.entries(body)) {
      if (!isFileFieldItem(value)) continue;
      const uuids = uploaded[key] ?? uploaded[String(read(value.name) ?? '')] ?? [];
      const max = Number(read(value.max) ?? 1);
      out[key] = uuids.length ? (max > 1 ? [...uuids] : uuids[0]) : null;
    }
    return out;
  }
}
