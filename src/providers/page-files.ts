import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BrowserService } from '@platform/browser';
import { NATIVE_SHELL } from '@platform/device';
import { FilesService } from '@platform/files';
import { ApiProvider } from './api';
import { OverlayControllersProvider } from './overlay-controllers';
import type { PageDialogs } from './page-dialogs';

/** What the main-API paths that serve files answer. */
export interface FileDescriptor {
  url: string;
  type?: string | null;
  original_name?: string | null;
}

/** How the page helper opens files: asks first, then the phone's viewer or the browser. Built by `PageProvider`. */
export class PageFiles {
  private readonly api = inject(ApiProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly browser = inject(BrowserService);
  private readonly files = inject(FilesService);
  private readonly native = inject(NATIVE_SHELL);

  constructor(private readonly dialogs: PageDialogs) {}

  /** Fetches a file descriptor from the main-API path and offers to open the file. */
  async openFile(path: string, title?: string): Promise<void> {
    const descriptor = await this.dialogs.withLoading(this.dialogs.waitText(), async () => {
      try {
        return await firstValueFrom(this.api.get<FileDescriptor>(path));
      } catch (error) {
        await this.dialogs.showError(error);
        return undefined;
      }
    });
    if (descriptor === undefined) return;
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
      header: title ?? (await this.dialogs.text('common.message_open_file')),
      buttons: [
        { text: await this.dialogs.text('common.cancel'), role: 'cancel' },
        { text: await this.dialogs.text('common.open'), handler: () => void open() },
      ],
    });
    await alert.present();
  }

  private async openDescriptor(descriptor: FileDescriptor): Promise<void> {
    if (!descriptor || typeof descriptor !== 'object') return;
    if (!this.native || !descriptor.type) {
      // An address the browser layer refuses (not a web address) must not look like a success.
      if (!(await this.openFileUrlWithoutAlert(descriptor.url))) await this.downloadFailed();
      return;
    }
    const type = descriptor.type;
    const local = await this.dialogs.withLoading(this.dialogs.waitText(), () =>
      this.files.download(descriptor.url, descriptor.original_name ?? '').catch(() => null),
    );
    if (local === null) return this.downloadFailed();
    try {
      await this.files.open(local, type);
    } catch {
      await this.openFileUrlWithoutAlert(descriptor.url);
    }
  }

  private async downloadFailed(): Promise<void> {
    await this.dialogs.showError(await this.dialogs.text('common.download_error'));
  }
}
