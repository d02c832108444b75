import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * The name a downloaded file is stored under: the last part of the given name, without folders,
 * control characters or a bare "." / ".."; "arquivo" when nothing usable is left. The name comes
 * from a server record and must never pick the folder it is written to.
 */
export function bareFileName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  // eslint-disable-next-line no-control-regex
  const last = (text.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return !last || last === '.' || last === '..' ? 'arquivo' : last;
}

/** Only web addresses are fetched. */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Downloads into the app's data folder and opens local files in the app the phone has for their kind. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorFilesService() })
export abstract class FilesService {
  /** Saves the address's content under a bare file name; resolves with the file's native address. */
  abstract download(url: string, fileName: string): Promise<string>;
  /** Opens a downloaded file by its MIME type; rejects when no app takes it. */
  abstract open(nativeUrl: string, mimeType: string): Promise<void>;
}

interface FileOpenerPlugin {
  openFile(options: { path: string; mimeType: string }): Promise<void>;
}

// Answers "not implemented" when the native shell carries no opener; callers then fall back.
const FileOpener = registerPlugin<FileOpenerPlugin>('FileOpener');

export class CapacitorFilesService extends FilesService {
  async download(url: string, fileName: string): Promise<string> {
    if (!isWebUrl(url)) throw new Error('Only web addresses can be downloaded');
    if (!Capacitor.isNativePlatform()) throw new Error('Downloads need the native shell');
    const path = bareFileName(fileName);
    await Filesystem.downloadFile({ url, path, directory: Directory.Data });
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Data });
    return uri;
  }

  async open(nativeUrl: string, mimeType: string): Promise<void> {
    await FileOpener.openFile({ path: nativeUrl, mimeType });
  }
}

/** For tests: downloads "succeed" into a fake folder unless told to fail. */
export class FakeFilesService extends FilesService {
  readonly downloads: { url: string; fileName: string }[] = [];
  readonly opened: { nativeUrl: string; mimeType: string }[] = [];
  failDownload = false;
  failOpen = false;

  async download(url: string, fileName: string): Promise<string> {
    if (this.failDownload || !isWebUrl(url)) throw new Error('download failed');
    const name = bareFileName(fileName);
    this.downloads.push({ url, fileName: name });
    return 'file:///data/' + name;
  }

  async open(nativeUrl: string, mimeType: string): Promise<void> {
    if (this.failOpen) throw new Error('no app for this file');
    this.opened.push({ nativeUrl, mimeType });
  }
}
