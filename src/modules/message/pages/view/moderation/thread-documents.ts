import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { readAsDataUrl } from '@components/image-editor/edited-file';
import { apiPath } from '@providers/api';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import type { Message } from '@modules/message/message.model';
import { type ProbativeEntry, documentOf, fileContent } from './probative-documents';

/**
 * The probative documents of a thread: reading, attaching and replacing each one. The server
 * decides who may attach (the author, while the message is open); its refusal is shown as sent.
 */
@Injectable()
export class ThreadDocuments {
  private readonly page = inject(PageProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);

  /** A closed message's document opens at once; an open one's offers download and replacement. */
  async openFileResponsible(
    message: Message,
    closed: boolean,
    entry: ProbativeEntry,
    replace: () => void,
  ): Promise<void> {
    const doc = documentOf(entry);
    const download = () =>
      this.page.openFile(
        apiPath`user_unit/file/${doc.id_file_user_unit_moderation}?id_portal=${message.id_portal}`,
      );
    if (closed) return download();
    const k = 'modules.message.view.attachment_options.';
    const [title, downloadText, replaceText, dismiss] = await this.texts(
      k + 'title',
      k + 'download',
      k + 'replace',
      'common.dismiss',
    );
    const sheet = await this.overlays.actionSheet({
      header: `${title} ${doc.document_name ?? ''}`.trim(),
      buttons: [
        { text: downloadText, icon: 'download', handler: () => void download() },
        { text: replaceText, icon: 'swap', handler: replace },
        { text: dismiss, icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * Sends the first chosen file for the entry. `reload` runs once the server took it; nothing is
   * sent for a closed message or an empty choice.
   */
  async uploadFileResponsible(
    message: Message,
    closed: boolean,
    files: FileList | readonly File[] | null | undefined,
    entry: ProbativeEntry,
    reload: () => void,
  ): Promise<void> {
    if (closed) {
      const k = 'modules.message.view.messages.error.';
      const [text, title] = await this.texts(
        k + 'to_change_the_files_contained_in_this_message_it_is_necessary_that_this_message_be_reopened',
        k + 'this_message_is_closed',
      );
      await this.page.showAlert(text, title);
      return;
    }
    const file = files?.[0];
    if (!file) return;
    let read: string;
    try {
      read = await readAsDataUrl(file);
    } catch (error) {
      // A file the phone cannot read (moved, no permission) is told as a failed send is.
      await this.page.showError(error);
      return;
    }
    const userUnitFileForm = new FormGroup({
      id_message: new FormControl(message.id_message),
      file_user_unit_moderation: new FormControl<ProbativeEntry>(entry),
      file: new FormControl({ name: file.name, content: fileContent(read) }),
    });
    await this.page.create(
      apiPath`user_unit/file?id_portal=${message.id_portal}`,
      userUnitFileForm,
      (answer) => {
        reload();
        if ((answer as { data?: unknown } | null)?.data) {
          void this.text('modules.message.view.messages.success.attachment_added_successfully').then((text) =>
            this.page.showToast(text),
          );
        }
      },
    );
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).then(String);
  }

  private texts(...keys: string[]): Promise<string[]> {
    return Promise.all(keys.map((key) => this.text(key)));
  }
}
