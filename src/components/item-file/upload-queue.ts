// The file item's queue: its files' states and what an upload's answer says.

export type UploadState = 'idle' | 'uploading' | 'uploaded' | 'failed';

export interface QueuedFile {
  /** Its own key: two files with the same name and size are still two uploads. */
  readonly key: string;
  readonly file: File;
  readonly name: string;
  readonly size: number;
  state: UploadState;
  progress: number;
  /** The text of its last upload's answer. */
  response?: string;
}

export interface UploadError {
  error: string;
  item: QueuedFile;
}

export interface UploadRecord {
  /** File key -> the text of its upload's success answer, in the order the answers came. */
  success: Map<string, string>;
  /** File key -> what to show for its failed upload; emptied at the start of each run. */
  error: Record<string, UploadError>;
}

export interface UploadSettings {
  url: string;
  headers: Record<string, string>;
}

/** The uuid of a success answer: a JSON record naming the stored file. */
export function uuidOf(text: string | undefined): string | undefined {
  try {
    const uuid = (JSON.parse(text ?? '') as { uuid?: unknown })?.uuid;
    return typeof uuid === 'string' && uuid ? uuid : undefined;
  } catch {
    return undefined;
  }
}

export function messageOf(text: string): string | undefined {
  try {
    const message = (JSON.parse(text) as { message?: unknown })?.message;
    return typeof message === 'string' && message ? message : undefined;
  } catch {
    return undefined;
  }
}
