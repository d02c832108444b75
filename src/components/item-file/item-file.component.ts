import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { FormGroupDirective } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { apiUrl } from '@providers/api';
import { SessionProvider } from '@providers/session';
import { UrlProvider } from '@providers/url';
import { ALL_FILE_KINDS, MAX_FILE_BYTES, acceptList, fileKind } from './file-kinds';
import { UploadTransport } from './upload-transport';
import { ITEM_FILE_IMPORTS } from './item-file.imports';
import { QueuedFile, UploadError, UploadRecord, UploadSettings, messageOf, uuidOf } from './upload-queue';

export type { QueuedFile, UploadError, UploadRecord, UploadState } from './upload-queue';

let nextKey = 0;

/**
 * The file field of a form. Picked files wait in a queue; when the form is sent, the page helper
 * asks the field to upload them (`uploadAll`) and sends the uuids in place of the field. While
 * files are queued the form control holds this component, and null otherwise.
 */
@Component({
  selector: 't-item-file',
  imports: ITEM_FILE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './item-file.component.html',
  styleUrl: './item-file.component.scss',
})
export class ItemFileComponent {
  private readonly session = inject(SessionProvider);
  private readonly url = inject(UrlProvider);
  private readonly transport = inject(UploadTransport);
  private readonly translate = inject(TranslateService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  readonly form = inject(FormGroupDirective, { optional: true });

  /** The name of the control the field fills. */
  readonly name = input.required<string>();
  /** The most files the field takes. */
  readonly max = input(1);
  readonly multiple = input(false);
  readonly allowedFileType = input<readonly string[] | null | undefined>(ALL_FILE_KINDS);
  readonly invalidFile = output<boolean>();

  readonly queue = signal<QueuedFile[]>([]);
  readonly uploaded: UploadRecord = { success: new Map(), error: {} };
  private readonly errors = signal<Record<string, UploadError>>({});
  private readonly settings = signal<UploadSettings | undefined>(undefined);
  private readonly cancels = new Map<string, () => void>();
  /** Callbacks of runs waiting for a file that was already uploading when they started. */
  private readonly waiting = new Map<string, (() => void)[]>();

  readonly canSelect = computed(() => !!this.settings() && this.queue().length < this.max());
  readonly accept = computed(() => acceptList(this.allowedFileType()));

  constructor() {
    void this.prepare();
  }

  allowedFileTypeToString(): string {
    const kinds = this.allowedFileType();
    return kinds && kinds.length ? kinds.join(',') : '*';
  }

  isShowOptions(item: QueuedFile): boolean {
    return item.state !== 'uploaded' && item.state !== 'uploading';
  }

  errorOf(item: QueuedFile): string | undefined {
    return this.errors()[item.key]?.error;
  }

  /** Files chosen in the picker: each is tested, then the control follows the queue. */
  picked(event: Event): void {
    const input = event.target as HTMLInputElement;
    this.addFiles(Array.from(input.files ?? []));
    // The same file may be picked again later.
    input.value = '';
  }

  addFiles(files: File[]): void {
    const kinds = this.allowedFileType();
    const added: QueuedFile[] = [];
    for (const file of files) {
      const kind = fileKind(file);
      const allowed = !kinds || !kinds.length || (!!kind && kinds.includes(kind));
      if (file.size > MAX_FILE_BYTES || !allowed) {
        this.invalidFile.emit(true);
        continue;
      }
      added.push({
        key: `${file.name}|${file.size}|${++nextKey}`,
        file,
        name: file.name,
        size: file.size,
        state: 'idle',
        progress: 0,
      });
      this.invalidFile.emit(false);
    }
    if (added.length) this.queue.update((queue) => [...queue, ...added]);
    this.updateControl();
  }

  removeItem(item: QueuedFile): void {
    if (!this.isShowOptions(item)) return;
    this.queue.update((queue) => queue.filter((queued) => queued !== item));
    this.setError(item.key, undefined);
    this.updateControl();
  }

  async presentActionSheet(item: QueuedFile): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: item.name,
      buttons: [
        {
          text: await firstValueFrom(this.translate.get('common.remove')),
          role: 'destructive',
          icon: 'remove-circle',
          handler: () => this.removeItem(item),
        },
      ],
    });
    await sheet.present();
  }

  cancel(item: QueuedFile): void {
    this.cancels.get(item.key)?.();
  }

  /**
   * Uploads every queued file that is not uploaded yet and reports once, when every upload this
   * run started (or joined) has ended: the uuids of all answers, or the error record when a
   * queued file failed.
   */
  uploadAll(
    onSuccess: (uuids: string[]) => void,
    onError: (error: Record<string, UploadError>) => void,
  ): void {
    this.uploaded.error = {};
    this.errors.set({});
    const finish = () => this.finish(onSuccess, onError);
    const settings = this.settings();
    const toStart: QueuedFile[] = [];
    const toJoin: QueuedFile[] = [];
    let count = 0;
    for (const item of this.queue()) {
      count++;
      if (item.state === 'uploaded') {
        if (count >= this.max()) break;
        continue;
      }
      if (item.state === 'uploading') toJoin.push(item);
      else toStart.push(item);
    }
    let pending = toStart.length + toJoin.length;
    if (!pending) return finish();
    const ended = () => {
      if (--pending === 0) finish();
    };
    for (const item of toJoin) this.waiting.set(item.key, [...(this.waiting.get(item.key) ?? []), ended]);
    for (const item of toStart) this.upload(item, settings, ended);
  }

  private upload(item: QueuedFile, settings: UploadSettings | undefined, ended: () => void): void {
    let over = false;
    const done = (apply: () => void) => {
      // One end per upload, whichever comes first: the answer or the cancel.
      if (over) return;
      over = true;
      this.cancels.delete(item.key);
      apply();
      this.refresh();
      const waiters = this.waiting.get(item.key) ?? [];
      this.waiting.delete(item.key);
      ended();
      waiters.forEach((waiter) => waiter());
    };
    if (!settings) {
      // The field is not ready (the session is still being read): nothing can be sent yet.
      done(() => this.fail(item, this.translate.instant('common.unknown_error')));
      return;
    }
    item.state = 'uploading';
    item.progress = 0;
    this.refresh();
    const cancel = this.transport.send(
      { url: settings.url, file: item.file, headers: settings.headers },
      {
        progress: (percent) => {
          item.progress = percent;
          this.refresh();
        },
        success: (text) =>
          done(() => {
            item.response = text;
            if (!uuidOf(text)) {
              this.fail(item, this.translate.instant('common.unknown_error'));
              return;
            }
            item.state = 'uploaded';
            this.uploaded.success.set(item.key, text);
          }),
        failure: (text) =>
          done(() => {
            item.response = text;
            this.fail(item, messageOf(text) ?? this.translate.instant('common.unknown_error'));
          }),
      },
    );
    this.cancels.set(item.key, () => {
      // Settled first: whatever the aborted request still reports is ignored.
      done(() => this.fail(item, this.translate.instant('components.forms.item-file.upload_cancelled')));
      cancel();
    });
  }

  private fail(item: QueuedFile, message: string): void {
    item.state = 'failed';
    item.progress = 0;
    this.setError(item.key, { error: message, item });
  }

  private finish(
    onSuccess: (uuids: string[]) => void,
    onError: (error: Record<string, UploadError>) => void,
  ): void {
    if (this.queue().some((item) => item.state === 'failed')) {
      onError(this.uploaded.error);
      return;
    }
    const uuids = [...this.uploaded.success.values()].map(uuidOf).filter((uuid): uuid is string => !!uuid);
    onSuccess(uuids);
  }

  private setError(key: string, error: UploadError | undefined): void {
    if (error) this.uploaded.error[key] = error;
    else delete this.uploaded.error[key];
    this.errors.set({ ...this.uploaded.error });
  }

  private refresh(): void {
    this.queue.update((queue) => [...queue]);
  }

  private updateControl(): void {
    const control = this.form?.form?.get(this.name());
    control?.setValue(this.queue().length ? this : null);
  }

  private async prepare(): Promise<void> {
    await this.session.load();
    const token = this.session.user()?.token || this.url.getParam('token');
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token) headers['Authorization'] = token;
    this.settings.set({ url: apiUrl('upload/multipart'), headers });
  }
}
