import { inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { readAsDataUrl } from '@components/image-editor/edited-file';
import { apiPath } from '@providers/api';
import type { MessageRecord } from '@providers/message-read';
import { PageProvider } from '@providers/page';
import type { Portal } from '@providers/session';
import type { FileSlot } from './complete-profile.model';

/** What the file slots need of the gate they sit in. */
export interface FileSlotsHost {
  userPortal(): Portal | undefined;
  message(): MessageRecord | undefined;
  getModeration(): Promise<void>;
  text(key: string): Promise<string>;
}

/**
 * The files the person is asked for (the slots of `files_responsible`): pick one for a slot,
 * send it, download or replace what a slot holds. Built by the gate in its injection context.
 */
export class FileSlots {
  private readonly pageProvider = inject(PageProvider);
  private readonly actionSheets = inject(ActionSheetController);

  constructor(private readonly host: FileSlotsHost) {}

  openInput(index: number): void {
    document.querySelector<HTMLInputElement>(`#file-responsible-input-${index}`)?.click();
  }

  async openOptions(entry: FileSlot, index: number): Promise<void> {
    const text = (key: string) => this.host.text(key);
    const sheet = await this.actionSheets.create({
      header: await text('modules.message.view.attachment_options.title'),
      buttons: [
        {
          text: await text('modules.message.view.attachment_options.download'),
          icon: 'download',
          handler: () => void this.download(entry),
        },
        {
          text: await text('modules.message.view.attachment_options.replace'),
          icon: 'swap-horizontal',
          handler: () => this.openInput(index),
        },
        { text: await text('common.dismiss'), icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  download(entry: FileSlot): Promise<void> {
    const id_portal = this.host.userPortal()?.id_portal;
    return this.pageProvider.openFile(
      apiPath`user_unit/file/${entry.id_file_user_unit_moderation}?id_portal=${id_portal}`,
    );
  }

  /** Sends the first chosen file for the slot; a change of the picker without a file sends nothing. */
  async upload(files: FileList | readonly File[] | null, entry: FileSlot): Promise<void> {
    const file = files?.[0];
    if (!file) return;
    let content: string;
    try {
      content = await readAsDataUrl(file);
    } catch (error) {
      // A file the phone cannot read (moved, no permission) is told as a failed send is.
      await this.pageProvider.showError(error);
      return;
    }
    const form = new FormGroup({
      id_message: new FormControl(this.host.message()?.id_message ?? null),
      file_user_unit_moderation: new FormControl(entry),
      file: new FormControl({ name: file.name, content }),
    });
    const id_portal = this.host.userPortal()?.id_portal;
    await this.pageProvider.create(apiPath`user_unit/file?id_portal=${id_portal}`, form, (answer) => {
      void this.host.getModeration();
      if ((answer as { data?: unknown } | null)?.data) {
        void this.host
          .text('modules.message.view.messages.success.attachment_added_successfully')
          .then((text) => this.pageProvider.showToast(text));
      }
    });
  }

  chosen(event: Event, entry: FileSlot): void {
    const input = event.target as HTMLInputElement;
    const files = input.files ? Array.from(input.files) : [];
    input.value = '';
    void this.upload(files, entry);
  }

  hasNoFile(entry: FileSlot): boolean {
    const file = entry.file as unknown;
    return !file || (Array.isArray(file) && file.length === 0);
  }

  fileOf(entry: FileSlot): { id_file?: number; original_name?: string } | undefined {
    const file = entry.file as { id_file?: number; original_name?: string } | undefined;
    return file && !Array.isArray(file) && file.id_file ? file : undefined;
  }
}
