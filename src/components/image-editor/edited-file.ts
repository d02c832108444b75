/** One file handed back by the image editor. */
export interface EditedFile {
  file: File;
  /**
   * Images: the picture as currently edited, as a data URL. Other files: their content in Base64,
   * without the data-URL prefix.
   */
  src: string;
  /** Images: the data URL before the first change (none while unchanged). Other files: the file. */
  original?: string | File;
}

export interface ImageEditorOptions {
  /** More than one image may be picked and edited. */
  multiple?: boolean;
  /** Width by height that the crop box keeps; free when missing. */
  aspectRatio?: number;
}

export function isImage(file: File): boolean {
  return typeof file?.type === 'string' && file.type.includes('image');
}

/** The file's content as a data URL; rejects when it cannot be read. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(file);
  });
}
