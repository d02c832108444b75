import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { BrowserService } from '@platform/browser';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import type { MessageAttachment } from '@modules/message/message.model';
import { MessageProvider } from '@modules/message/message.provider';
import { isPictureData, isWebAddress, pictureEntries } from './thread-text';

/** A picture of the thread, kept so that a file without an address of its own can find one. */
export interface ThreadImage {
  fileName?: string;
  photoUrl?: string;
  id_message_reply?: number;
  id_file?: number;
  name?: string;
  is_image: true;
}

/** A file as openers hand it in: an attachment, a thread picture or a picture found in a text. */
export type ThreadFile = MessageAttachment & { photoUrl?: string };

export interface GalleryEntry {
  name?: string;
  src?: string;
  url?: string;
}

const PICTURE_NAME = /png|jpeg|jpg/;

function isPicture(file: ThreadFile): boolean {
  return file.is_image === true || (typeof file.content === 'string' && file.content.includes('data:image'));
}

/**
 * The files of one thread: the message's own attachments for its button, and the lookup lists
 * from which a file without an address gets one. Pictures open in the gallery, another file in
 * the phone's browser, a mixed set asks first. Provided by the thread page.
 */
@Injectable()
export class ThreadAttachments implements OnDestroy {
  private readonly messages = inject(MessageProvider);
  private readonly page = inject(PageProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly browser = inject(BrowserService);
  private readonly translate = inject(TranslateService);
  private readonly loads = new Subscription();

  /** The attachments of the message itself, as the last answer listed them. */
  readonly messageFiles = signal<MessageAttachment[]>([]);
  /** Files that are no pictures, over the whole thread. */
  readonly files: MessageAttachment[] = [];
  /** Pictures of the thread; replies the server accepts add theirs. */
  readonly images: ThreadImage[] = [];

  /** Asks for the thread's files; a failure leaves the lists as they were, and says nothing. */
  load(id_message: number): void {
    this.loads.add(
      this.messages.getAttachments(id_message).subscribe({
        next: (answer) => this.take(Array.isArray(answer) ? answer : []),
        error: () => undefined,
      }),
    );
  }

  take(answer: MessageAttachment[]): void {
    const own: MessageAttachment[] = [];
    for (const file of answer) {
      if (!file || typeof file !== 'object') continue;
      if (file.id_message_reply === 0) own.push(file);
      if (!file.is_image && !this.files.includes(file)) this.files.push(file);
      if (file.is_image && PICTURE_NAME.test(String(file.name ?? ''))) this.addImage(file);
    }
    this.messageFiles.set(own);
  }

  addImage(file: MessageAttachment): void {
    this.images.push({
      fileName: file.name,
      photoUrl: file.url,
      id_message_reply: file.id_message_reply,
      id_file: file.id_file,
      name: file.name,
      is_image: true,
    });
  }

  /** Pictures only: the gallery; one other file: the browser; anything else: the chooser. */
  async openAttachments(list: readonly ThreadFile[] | null | undefined): Promise<void> {
    if (!Array.isArray(list) || !list.length) return;
    const pictures = list.filter(isPicture);
    if (pictures.length === list.length) return this.openGallery(list);
    if (!pictures.length && list.length === 1) return this.openFile(list[0]);
    const choice = await this.choose(list);
    if (choice === undefined) return;
    if (isPicture(choice)) return this.openGallery(list);
    return this.openFile(choice);
  }

  /** The gallery on the pictures of the list; addresses that are no web addresses are left out. */
  async openGallery(list: readonly ThreadFile[]): Promise<void> {
    const entries: GalleryEntry[] = [];
    for (const file of list) {
      if (!file.is_image && !file.content) continue;
      if (file.content) {
        if (isPictureData(file.content)) entries.push({ name: file.name, src: file.content });
        continue;
      }
      let address = file.url || file.photoUrl;
      if (!address) address = this.lastWith(this.images, file.id_file)?.photoUrl;
      if (isWebAddress(address)) entries.push({ name: file.name, url: address });
    }
    if (!entries.length) return;
    const modal = await this.page.createModal('image-gallery', { files: entries });
    await modal?.present();
  }

  /** A tapped text: the gallery on the picture addresses it holds. */
  clickOnBody(text: string | null | undefined, subject: string | undefined): Promise<void> {
    if (!text) return Promise.resolve();
    const entries = pictureEntries(text, subject);
    return entries.length ? this.openGallery(entries) : Promise.resolve();
  }

  ngOnDestroy(): void {
    this.loads.unsubscribe();
  }

  private async openFile(file: ThreadFile): Promise<void> {
    const address = file.url || this.lastWith(this.files, file.id_file)?.url;
    if (!isWebAddress(address)) return;
    await this.browser.open(address, '_system', 'location=yes');
  }

  private lastWith<T extends { id_file?: number }>(list: readonly T[], id_file: unknown): T | undefined {
    if (id_file === undefined || id_file === null) return undefined;
    return [...list].reverse().find((entry) => entry.id_file === id_file);
  }

  /** The file chooser: one line per file; resolves with the chosen file, or nothing. */
  private async choose(list: readonly ThreadFile[]): Promise<ThreadFile | undefined> {
    const [title, cancel, open] = await Promise.all(
      ['modules.message.view.select_the_desired_file', 'common.cancel', 'common.open'].map((key) =>
        firstValueFrom(this.translate.get(key)),
      ),
    );
    const alert = await this.overlays.alert({
      header: String(title),
      inputs: list.map((file, index) => ({
        type: 'radio' as const,
        label: String(file.name ?? ''),
        value: index,
        checked: false,
      })),
      buttons: [
        { text: String(cancel), role: 'cancel' },
        { text: String(open), role: 'open' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: unknown }>();
    if (role !== 'open') return undefined;
    const index = data?.values;
    return typeof index === 'number' ? list[index] : undefined;
  }
}
