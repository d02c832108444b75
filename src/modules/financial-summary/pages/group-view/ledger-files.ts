import type { LedgerFile } from '@modules/financial-summary/budget.model';
import { fileAction } from './group-current';

/** What opening an attached file needs of the page helper, the navigation and the texts. */
export interface FileOpener {
  isApp(): boolean;
  openFileUrl(url: string): Promise<void>;
  openFileUrlWithoutAlert(url: string, target?: string, options?: string): Promise<boolean>;
  openModal(name: string, params: Record<string, unknown>): Promise<unknown>;
  refused(): Promise<void>;
}

/** A pdf as a document, a picture in the gallery, anything else as the helper opens it; refusals are said. */
export async function openLedgerFile(file: LedgerFile, opener: FileOpener): Promise<void> {
  const url = String(file.file_url ?? '');
  let opened = true;
  switch (fileAction(file, opener.isApp())) {
    case 'confirm':
      return opener.openFileUrl(url);
    case 'window':
      opened = await opener.openFileUrlWithoutAlert(url, '_blank', 'location=no');
      break;
    case 'gallery':
      await opener.openModal('image-gallery', { files: [{ name: file.name, url }] });
      return;
    default:
      opened = await opener.openFileUrlWithoutAlert(url);
  }
  if (!opened) await opener.refused();
}

/** Where a comment goes: the month, or below it the level's group (an account comment). */
export function levelParams(level: string, data: Record<string, unknown>): Record<string, unknown> {
  const params: Record<string, unknown> = { year: data['year'], month: data['month'] };
  if (level !== 'month') params['id_general_ledger_account'] = data['id'];
  return params;
}

export function transactionParams(
  data: Record<string, unknown>,
  transaction: { id_general_ledger_transaction?: unknown },
): Record<string, unknown> {
  return {
    year: data['year'],
    month: data['month'],
    id_general_ledger_transaction: transaction.id_general_ledger_transaction,
  };
}

/** How many groups the level's data lists; undefined when it has no list at all. */
export function groupCount(data: Record<string, unknown>): number | undefined {
  const groups = data['groups'];
  return Array.isArray(groups) ? groups.length : undefined;
}
