import { Injectable, inject } from '@angular/core';
import { NavProvider } from '@providers/nav';
import { EditedFile, ImageEditorOptions, isImage, readAsDataUrl } from './edited-file';

/**
 * Sorts picked files: images go to the editor page, other files come back as they are, in
 * Base64. The caller receives the result as a list of edited files.
 */
@Injectable({ providedIn: 'root' })
export class ImageEditorProvider {
  private readonly nav = inject(NavProvider);

  /** Images picked since the last `clearFiles`; each editor session shows them all again. */
  filesImageToEdit: File[] = [];
  /** Records handed back since the last `clearFiles`. */
  filesToResponse: EditedFile[] = [];

  async open(
    files: FileList | readonly File[] | null | undefined,
    options: ImageEditorOptions,
    completion: (files: EditedFile[]) => void,
  ): Promise<void> {
    const picked = Array.from(files ?? []);
    if (!picked.length) return;
    // Earlier picks stay until the screen using the editor is done with them (`clearFiles`).
    await this.orderAllFiles(picked);
    if (!this.filesImageToEdit.length) {
      completion([...this.filesToResponse]);
      return;
    }
    const { data } = await this.nav.openModal<{ files?: EditedFile[] }>('image-editor-page', {
      files: [...this.filesImageToEdit],
      options,
    });
    if (data && Array.isArray(data.files)) this.filesToResponse.push(...data.files);
    completion([...this.filesToResponse]);
  }

  /** Finishes when every file of the selection has been handled; an unreadable file is left out. */
  async orderAllFiles(files: FileList | readonly File[]): Promise<void> {
    const reads: Promise<EditedFile | undefined>[] = [];
    for (const file of Array.from(files)) {
      if (isImage(file)) {
        if (!this.filesImageToEdit.includes(file)) this.filesImageToEdit.push(file);
        continue;
      }
      reads.push(
        readAsDataUrl(file).then(
          (url) => ({ file, src: url.slice(url.indexOf(',') + 1), original: file }),
          () => undefined,
        ),
      );
    }
    // Kept in the order of the selection, whichever read finishes first.
    for (const record of await Promise.all(reads)) if (record) this.filesToResponse.push(record);
  }

  /** Called by the screen using the editor once it is done: the photo saved or the screen closed. */
  clearFiles(): void {
    this.filesImageToEdit = [];
    this.filesToResponse = [];
  }
}
