import { Injectable, OnDestroy, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { EditedFile } from '@components/image-editor/edited-file';
import { ImageEditorProvider } from '@components/image-editor/image-editor.provider';
import { CameraService, FULL_PHOTO } from '@platform/camera';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import type { ReplyFile } from './reply-record';

/** A photo from the camera: no picked file behind it. */
export interface CameraPhoto {
  src: string;
  file?: undefined;
  original?: undefined;
}

export type ReplyAttachment = EditedFile | CameraPhoto;

/** Where the composer runs: the attach options differ. */
export type AttachPlatform = 'browser' | 'ios' | 'android';

export type AttachChoice =
  'select_more_files' | 'clear_attachments' | 'select_files' | 'take_picture' | 'dismiss';

/** The attach sheet's entries; none when the picker opens at once. */
export function attachChoices(platform: AttachPlatform, attached: boolean): AttachChoice[] {
  if (platform !== 'android') return attached ? ['select_more_files', 'clear_attachments'] : [];
  return ['select_files', 'take_picture', 'dismiss', ...(attached ? ['clear_attachments' as const] : [])];
}

const MB = 1024 * 1024;

/** Whether a delivered file is already attached: by its first picture when edited, else by its picture. */
function isAttached(list: readonly ReplyAttachment[], file: ReplyAttachment): boolean {
  return list.some((a) => (a.original ? a.original === file.original : a.src === file.src));
}

/**
 * What waits for the next reply of a thread: picked files (through the image editor) and camera
 * photos, 20 MB of picked files at most. Provided by the thread page. The editor is app-wide and
 * keeps what it delivered, so it is cleared when the thread opens and when it is left.
 */
@Injectable()
export class ReplyAttachments implements OnDestroy {
  private readonly editor = inject(ImageEditorProvider);
  private readonly page = inject(PageProvider);
  private readonly camera = inject(CameraService);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);

  readonly maxUploadFileSize = 20;
  readonly attachments = signal<ReplyAttachment[]>([]);
  readonly count = computed(() => this.attachments().length);

  constructor() {
    this.editor.clearFiles();
  }

  ngOnDestroy(): void {
    this.editor.clearFiles();
  }

  fileUpload(delivered: readonly EditedFile[] | null | undefined): void {
    const list = [...this.attachments()];
    for (const file of delivered ?? []) if (file && !isAttached(list, file)) list.push(file);
    this.attachments.set(list);
    if (list.length) void this.verifyFileSize();
  }

  /** Above the limit every attachment goes, the earlier ones too. */
  async verifyFileSize(): Promise<void> {
    const bytes = this.attachments().reduce((sum, a) => sum + (Number(a.file?.size) || 0), 0);
    if (bytes / MB <= this.maxUploadFileSize) return;
    this.clearAttachments();
    const [title, limit, again, ok] = await this.texts(
      'modules.message.view.file_size.title',
      'modules.message.view.file_size.limit',
      'modules.message.view.file_size.try_again',
      'common.ok',
    );
    const alert = await this.overlays.alert({
      header: title,
      subHeader: `${limit}${this.maxUploadFileSize}MB.`,
      message: again,
      buttons: [{ text: ok, role: 'cancel' }],
    });
    await alert.present();
  }

  clearAttachments(): void {
    this.attachments.set([]);
    this.editor.clearFiles();
  }

  async takePhoto(): Promise<void> {
    let data: string;
    try {
      data = await this.camera.takePhoto(FULL_PHOTO);
    } catch (error) {
      await this.page.showError(error);
      return;
    }
    this.attachments.update((list) => [...list, { src: 'data:image/jpeg;base64,' + data }]);
    await this.page.showToast(
      await this.text('modules.message.view.messages.success.image_uploaded_successfully'),
      'top',
    );
  }

  /** The attachments as files of a reply: a picked file's name, else the subject and the date. */
  replyFiles(subject: string | undefined, date: string): ReplyFile[] {
    return this.attachments().map((a) => ({
      name: a.file?.name || `${subject ?? ''} ${date}`,
      content: a.src,
    }));
  }

  /** The attach button: the picker at once, or the sheet of choices for this platform. */
  async openFileOptions(platform: AttachPlatform, openFileInput: () => void): Promise<void> {
    const choices = attachChoices(platform, this.count() > 0);
    if (!choices.length) return openFileInput();
    const run: Record<AttachChoice, () => void> = {
      select_more_files: openFileInput,
      select_files: openFileInput,
      take_picture: () => void this.takePhoto(),
      clear_attachments: () => void this.clearWithToast(),
      dismiss: () => undefined,
    };
    const icons: Record<AttachChoice, string> = {
      select_more_files: 'attach',
      select_files: 'attach',
      take_picture: 'camera',
      clear_attachments: 'remove',
      dismiss: 'close',
    };
    const keys = choices.map((c) =>
      c === 'dismiss' ? 'common.dismiss' : `modules.message.view.attachment_options.${c}`,
    );
    const [header, ...labels] = await this.texts('modules.message.view.attachment_options.title', ...keys);
    const sheet = await this.overlays.actionSheet({
      header,
      buttons: choices.map((c, i) => ({
        text: labels[i],
        icon: icons[c],
        role: c === 'dismiss' ? 'cancel' : undefined,
        handler: run[c],
      })),
    });
    await sheet.present();
  }

  private async clearWithToast(): Promise<void> {
    this.clearAttachments();
    await this.page.showToast(await this.text('modules.message.messages.toast.removed_attachments'), 'top');
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).then(String);
  }

  private texts(...keys: string[]): Promise<string[]> {
    return Promise.all(keys.map((key) => this.text(key)));
  }
}
