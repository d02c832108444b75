import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { IonModalToken } from '@platform/ionic';
import { NATIVE_SHELL } from '@platform/device';
import { ApiProvider } from './api';
import { EventsProvider } from './events';
import { FormSender, SendMethod, SendableForm, FileFieldItem } from './form-sender';
import { ModalOpenOptions, NavParamsRecord, NavProvider } from './nav';
import { ConfirmQuestion, PageDialogs, SIGN_OUT_ROLE } from './page-dialogs';
import { isDarkColor, errorMessage } from './page-errors';
import { PageFiles } from './page-files';
import type { SendButtonControl } from './send-button-control';

export type { FileFieldItem, SendMethod, SendableForm, UploadResult } from './form-sender';
export { isFileFieldItem } from './form-sender';
export type { ConfirmQuestion } from './page-dialogs';
export { SIGN_OUT_ROLE } from './page-dialogs';
export { errorCode, errorMessage, isDarkColor } from './page-errors';
export type { FileDescriptor } from './page-files';

/** The modal a page lives in: only its own dismiss is ever called. */
export interface ClosableModal {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * How screens send forms, report failures and talk to the user: alerts, confirmations, toasts,
 * loading indicators, modals and files. A front over its pieces (form sender, dialogs, files), each
 * built per instance. A page that lives in a modal should provide its own instance (or pass its
 * modal), so that `closeModal` closes that modal and no other.
 */
@Injectable({ providedIn: 'root' })
export class PageProvider {
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(NavProvider);
  private readonly events = inject(EventsProvider);
  private readonly platform = inject(Platform);
  private readonly native = inject(NATIVE_SHELL);
  private readonly ownModal = inject<ClosableModal | null>(IonModalToken, { optional: true });
  private readonly dialogs = new PageDialogs();
  private readonly sender = new FormSender(this.dialogs);
  private readonly files = new PageFiles(this.dialogs);

  /** The send button of the form being sent; set by the button on click, cleared when one is destroyed. */
  get currentSendButton(): SendButtonControl | undefined {
    return this.sender.currentSendButton;
  }

  set currentSendButton(button: SendButtonControl | undefined) {
    this.sender.currentSendButton = button;
  }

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

  // Send button and forms

  buttonLock(label?: string): boolean {
    return this.sender.buttonLock(label);
  }

  buttonUnlock(): boolean {
    return this.sender.buttonUnlock();
  }

  /**
   * Validates, uploads the file fields, then sends the form's value. Resolves when the send has
   * ended, whatever its outcome. A second call for a form whose send is still under way (a double
   * tap, the keyboard's go key) does nothing.
   */
  send(
    method: SendMethod,
    url: string,
    form: SendableForm,
    onSuccess?: (answer: unknown) => void,
  ): Promise<void> {
    return this.sender.send(method, url, form, onSuccess);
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
  sendRequestWithFiles(
    method: SendMethod,
    items: FileFieldItem[],
    url: string,
    form: SendableForm,
    onSuccess?: (answer: unknown) => void,
  ): Promise<void> {
    return this.sender.sendRequestWithFiles(method, items, url, form, onSuccess);
  }

  /** Sends the body with file fields replaced by their uuids, behind a loading indicator. */
  sendRequest(
    method: SendMethod,
    url: string,
    body: Record<string, unknown> | null,
    onSuccess?: (answer: unknown) => void,
    uploaded?: Record<string, string[]>,
  ): Promise<void> {
    return this.sender.sendRequest(method, url, body, onSuccess, uploaded);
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
    // A sign-out closes every modal: the lists beneath must not ask again without a session.
    void modal
      ?.onDidDismiss()
      .then((result) => result?.role !== SIGN_OUT_ROLE && this.reloadInfiniteScroll());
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

  showToast(text: string, position: 'top' | 'bottom' | 'middle' = 'bottom'): Promise<void> {
    return this.dialogs.showToast(text, position);
  }

  showAlert(text: string, title?: string): Promise<void> {
    return this.dialogs.showAlert(text, title);
  }

  confirm(question: ConfirmQuestion, onYes: () => void): Promise<void> {
    return this.dialogs.confirm(question, onYes);
  }

  /** The error alert; an error whose code is the number 401 also signs the user out. */
  showError(error: unknown, title?: string): Promise<void> {
    return this.dialogs.showError(error, title);
  }

  /** The error alert, unless this helper's alert of the same key is still open. */
  showErrorOnce(error: unknown, key: string, title?: string): Promise<void> {
    return this.dialogs.showErrorOnce(error, key, title);
  }

  /**
   * Signs out, with the error alert, when the failure is a 401 of the main API, and answers true;
   * answers false for any other failure. For screens that show their failures their own way, so
   * that a session the server ended never stays open behind them.
   */
  signOutIfExpired(error: unknown, title?: string): boolean {
    return this.dialogs.endSession(error, title);
  }

  getErrorMessage(error: unknown): string | undefined {
    return errorMessage(error);
  }

  loading(text: string): Promise<HTMLIonLoadingElement> {
    return this.dialogs.loading(text);
  }

  waiting(): Promise<HTMLIonLoadingElement> {
    return this.loading(this.dialogs.waitText());
  }

  /**
   * Runs the work behind a loading indicator with the text, and closes the indicator however the
   * work ends (before its result or failure reaches the caller).
   */
  withLoading<T>(text: string, work: () => Promise<T>): Promise<T> {
    return this.dialogs.withLoading(text, work);
  }

  /** Closes every loading indicator still open, whoever opened it. */
  closeAllLoading(): Promise<void> {
    return this.dialogs.closeAllLoading();
  }

  // Files

  /** Fetches a file descriptor from the main-API path and offers to open the file. */
  openFile(path: string, title?: string): Promise<void> {
    return this.files.openFile(path, title);
  }

  /** Asks, then opens the address in the system browser. */
  openFileUrl(url: string, title?: string): Promise<void> {
    return this.files.openFileUrl(url, title);
  }

  /** Opens a web (or map) address; anything else is refused and resolves false. */
  openFileUrlWithoutAlert(url: string, target?: string, options?: string): Promise<boolean> {
    return this.files.openFileUrlWithoutAlert(url, target, options);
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
}
