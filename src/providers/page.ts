import { Injectable, inject } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import type { SendButtonControl } from './send-button-control';
import { IonModalToken } from '@platform/ionic';
import { BrowserService } from '@platform/browser';
import { NATIVE_SHELL } from '@platform/device';
import { FilesService } from '@platform/files';
import { ApiProvider } from './api';
import { EventsProvider } from './events';
import { ModalOpenOptions, NavParamsRecord, NavProvider } from './nav';
import { OverlayControllersProvider } from './overlay-controllers';
import { SessionProvider } from './session';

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

/** What the main-API paths that serve files answer. */
export interface FileDescriptor {
  url: string;
  type?: string | null;
  original_name?: string | null;
}

export interface ConfirmQuestion {
  title?: string;
  message?: string;
}

/** The modal a page lives in: only its own dismiss is ever called. */
export interface ClosableModal {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

export function isFileFieldItem(value: unknown): value is FileFieldItem {
  return !!value && typeof value === 'object' && typeof (value as FileFieldItem).uploadAll === 'function';
}

function read<T>(member: T | (() => T)): T {
  return typeof member === 'function' ? (member as () => T)() : member;
}

interface HttpLikeError {
  status?: unknown;
  message?: unknown;
  error?: unknown;
}

function bodyDescription(error: HttpLikeError): { has: boolean; description?: unknown; code?: unknown } {
  const body = error.error;
  if (body && typeof body === 'object' && 'description' in body && body.description != null) {
    return { has: true, description: body.description, code: (body as { code?: unknown }).code };
  }
  return { has: false };
}

/** The error's text: the server's description when it sent one, else the failure's own message. */
export function errorMessage(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  if (error instanceof TypeError) return error.message;
  if (error === null || error === undefined) return undefined;
  if (typeof error !== 'object') return '';
  const e = error as HttpLikeError;
  const body = bodyDescription(e);
  if (body.has) return String(body.description);
  if (e.message !== undefined && e.message !== null) return String(e.message);
  if (e.error !== undefined && e.error !== null) return JSON.stringify(e.error);
  return '';
}

/** The main API's own code when the body carries a description, else the HTTP status. */
export function errorCode(error: unknown): unknown {
  if (!error || typeof error !== 'object') return undefined;
  const e = error as HttpLikeError;
  const body = bodyDescription(e);
  if (body.has) return body.code;
  if (e.message !== undefined && e.message !== null) return e.status;
  return undefined;
}

/** True for dark colours (#rgb, #rrggbb, rgb(), rgba()); the threshold 186 itself is light. */
export function isDarkColor(color: string): boolean {
  const text = (color ?? '').trim();
  let r: number, g: number, b: number;
  const hex = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)?.[1];
  if (hex) {
    const six = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
    [r, g, b] = [0, 2, 4].map((i) => parseInt(six.slice(i, i + 2), 16));
  } else {
    const open = text.indexOf('(');
    const parts = (open < 0 ? text : text.slice(open + 1)).split(',');
    [r, g, b] = [0, 1, 2].map((i) => parseInt((parts[i] ?? '').trim(), 10));
  }
  return 0.299 * r + 0.587 * g + 0.114 * b < 186;
}

// Several requests can fail with 401 at once; the user is signed out once.
let signingOut: Promise<void> | null = null;

/**
 * How screens send forms, report failures and talk to the user: alerts, confirmations, toasts,
 * loading indicators, modals and files. A page that lives in a modal should provide its own
 * instance (or pass its modal), so that `closeModal` closes that modal and no other.
 */
@Injectable({ providedIn: 'root' })
export class PageProvider {
  private readonly api = inject(ApiProvider);
  private readonly session = inject(SessionProvider);
  private readonly nav = inject(NavProvider);
  private readonly events = inject(EventsProvider);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly platform = inject(Platform);
  private readonly browser = inject(BrowserService);
  private readonly files = inject(FilesService);
  private readonly native = inject(NATIVE_SHELL);
  private readonly ownModal = inject<ClosableModal | null>(IonModalToken, { optional: true });
  /** Forms whose send has not ended yet: a second submit of one of them is ignored. */
  private readonly inFlight = new WeakSet<object>();

  /** The send button of the form being sent; set by the button on click, cleared when one is destroyed. */
  currentSendButton?: SendButtonControl;

  // Platform

  getIsApp(): boolean {
    return !this.platform.is('desktop') && !this.platform.is('mobileweb');
  }

  getIsCordova(): boolean {
    return this.native;
  }

  getApi(): ApiProvider {
    return this.api;
  }

  // Send button

  buttonLock(label?: string): boolean {
    const button = this.currentSendButton;
    if (!button) return false;
    button.disabled = true;
    button.label = label ?? this.waitText();
    return true;
  }

  buttonUnlock(): boolean {
    const button = this.currentSendButton;
    if (!button) return false;
    button.reset();
    return true;
  }

  // Form sending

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
        await this.presentAlert(await this.text('common.send_error'), await this.text('common.form_review'), [
          'Ok',
        ]);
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
    this.buttonLock((await this.text('common.sending_file')) + '...');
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
      await this.presentAlert(
        await this.text('common.send_file_error'),
        await this.text('common.form_review'),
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
    const loader = await this.loading(this.waitText());
    this.buttonLock();
    await loader.present();
    let answer: unknown;
    try {
      answer = await firstValueFrom(request, { defaultValue: null });
    } catch (error) {
      await loader.dismiss();
      this.buttonUnlock();
      await this.showError(error);
      return;
    }
    try {
      onSuccess(answer);
    } finally {
      await loader.dismiss();
      this.buttonUnlock();
    }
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

  // Modals

  createModal(
    page: string,
    params: NavParamsRecord = {},
    options: ModalOpenOptions = {},
  ): Promise<HTMLIonModalElement | undefined> {
    return this.nav.createModal(page, params, options);
  }

  /** As `createModal`; every live paged list reloads once the modal has been dismissed. */
  async createModalAndReloadInfiniteScroll(
    page: string,
    params: NavParamsRecord = {},
    options: ModalOpenOptions = {},
  ): Promise<HTMLIonModalElement | undefined> {
    const modal = await this.createModal(page, params, options);
    void modal?.onDidDismiss().then(() => this.reloadInfiniteScroll());
    return modal;
  }

  reloadInfiniteScroll(): void {
    this.events.get().publish('InfiniteScroll:reload', false);
  }

  /**
   * Closes the modal the caller lives in: the one given, else the one this instance was provided
   * in. Resolves false when there is none; never closes another screen's modal.
   */
  async closeModal(
    modal: ClosableModal | null | undefined = this.ownModal,
    data?: unknown,
    role?: string,
  ): Promise<boolean> {
    if (!modal) return false;
    return modal.dismiss(data, role);
  }

  async modalSuccess(text: string, close = true, modal?: ClosableModal | null): Promise<void> {
    if (close) await this.closeModal(modal ?? this.ownModal);
    await this.messageSuccess(text);
  }

  // Messages

  messageSuccess(text: string): Promise<void> {
    return this.showToast(text);
  }

  async showToast(text: string, position: 'top' | 'bottom' | 'middle' = 'bottom'): Promise<void> {
    const toast = await this.overlays.toast({ message: text, duration: 5000, position });
    await toast.present();
  }

  async showAlert(text: string, title?: string): Promise<void> {
    const alert = await this.overlays.alert({
      header: title ?? 'Ops!',
      subHeader: text,
      buttons: [await this.text('common.dismiss')],
    });
    await alert.present();
  }

  async confirm(question: ConfirmQuestion, onYes: () => void): Promise<void> {
    const alert = await this.overlays.alert({
      header: question.title,
      message: question.message,
      buttons: [
        { text: await this.text('common.no'), role: 'cancel' },
        { text: await this.text('common.yes'), handler: () => void onYes() },
      ],
    });
    await alert.present();
  }

  /** The error alert; an error whose code is the number 401 also signs the user out. */
  async showError(error: unknown, title?: string): Promise<void> {
    let text = errorMessage(error) ?? '';
    const code = errorCode(error);
    if (code === 401) void this.signOut();
    else if (code === 0) text = await this.text('common.send_error_message');
    await this.presentAlert(title ?? (await this.text('common.send_error')), text, ['Ok']);
  }

  getErrorMessage(error: unknown): string | undefined {
    return errorMessage(error);
  }

  loading(text: string): Promise<HTMLIonLoadingElement> {
    return this.overlays.loading({ message: text });
  }

  waiting(): Promise<HTMLIonLoadingElement> {
    return this.loading(this.waitText());
  }

  // Files

  /** Fetches a file descriptor from the main-API path and offers to open the file. */
  async openFile(path: string, title?: string): Promise<void> {
    const loader = await this.waiting();
    await loader.present();
    let descriptor: FileDescriptor;
    try {
      descriptor = await firstValueFrom(this.api.get<FileDescriptor>(path));
    } catch (error) {
      await this.showError(error);
      await loader.dismiss();
      return;
    }
    await loader.dismiss();
    await this.offerToOpen(title, () => this.openDescriptor(descriptor));
  }

  /** Asks, then opens the address in the system browser. */
  async openFileUrl(url: string, title?: string): Promise<void> {
    await this.offerToOpen(title, () => this.openFileUrlWithoutAlert(url));
  }

  /** Opens a web (or map) address; anything else is refused and resolves false. */
  openFileUrlWithoutAlert(url: string, target = '_system', options = 'location=yes'): Promise<boolean> {
    return this.browser.open(url, target, options);
  }

  private async offerToOpen(title: string | undefined, open: () => Promise<unknown>): Promise<void> {
    const alert = await this.overlays.alert({
      header: title ?? (await this.text('common.message_open_file')),
      buttons: [
        { text: await this.text('common.cancel'), role: 'cancel' },
        { text: await this.text('common.open'), handler: () => void open() },
      ],
    });
    await alert.present();
  }

  private async openDescriptor(descriptor: FileDescriptor): Promise<void> {
    if (!descriptor || typeof descriptor !== 'object') return;
    if (!this.getIsCordova() || !descriptor.type) {
      await this.openFileUrlWithoutAlert(descriptor.url);
      return;
    }
    const loader = await this.waiting();
    await loader.present();
    let local: string;
    try {
      local = await this.files.download(descriptor.url, descriptor.original_name ?? '');
    } catch {
      await loader.dismiss();
      await this.showError(await this.text('common.download_error'));
      return;
    }
    await loader.dismiss();
    try {
      await this.files.open(local, descriptor.type);
    } catch {
      await this.openFileUrlWithoutAlert(descriptor.url);
    }
  }

  // Utilities

  /** Paints every toolbar in the colour; answers the colour name its text should take. */
  changeIonHeaderColor(color: string): 'dark' | 'light' {
    document.querySelectorAll<HTMLElement>('ion-toolbar').forEach((toolbar) => {
      toolbar.style.setProperty('--background', color);
    });
    return isDarkColor(color) ? 'dark' : 'light';
  }

  /** Lower case, no whitespace, no diacritics: "São Paulo Já" -> "saopauloja". */
  static normalizeString(text: string | null | undefined): string {
    return (text ?? '')
      .toLowerCase()
      .replace(/\s/g, '')
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '');
  }

  // Internals

  private async closeAllModals(): Promise<void> {
    const modals = await this.overlays.get('modal');
    // Bounded: a modal that refuses to close must not hold the sign-out forever.
    for (let i = 0; i < 20; i++) {
      const top = await modals.getTop();
      if (!top || !(await top.dismiss(undefined, 'sign-out'))) return;
    }
  }

  private waitText(): string {
    return this.translate.instant('common.wait') + '...';
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key));
  }

  private async presentAlert(header: string, message: string, buttons: string[]): Promise<void> {
    const alert = await this.overlays.alert({ header, message, buttons });
    await alert.present();
  }

  /**
   * Clears the session (and the answers cached for that user), closes the modals still open, then
   * makes "login" the only page: nothing of the previous user stays reachable.
   */
  private signOut(): Promise<void> {
    signingOut ??= (async () => {
      try {
        await firstValueFrom(this.session.clearSession(), { defaultValue: undefined });
        await this.closeAllModals();
        await this.nav.setRoot('login');
      } catch {
        // The alert still tells the user; the next request signs out again.
      } finally {
        signingOut = null;
      }
    })();
    return signingOut;
  }
}
