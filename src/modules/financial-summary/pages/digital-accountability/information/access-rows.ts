import type { AccessRow } from '@modules/financial-summary/accountability.provider';

const SENT = 'modules.document.view.document_information.sent_in';
const OPENED = 'modules.document.view.document_information.opened_in';

/** "Enviado em: <sent> - Aberto em: <opened>" for a sending, "Aberto em: <opened>" for a viewer. */
export function accessDescription(row: AccessRow, sent: boolean, text: (key: string) => string): string {
  const opened = row.access_date ? text(OPENED) + row.access_date : '';
  if (!sent) return opened;
  const sending = text(SENT) + (row.send_date ?? '');
  return opened ? `${sending} - ${opened}` : sending;
}

export const accessIcon = (row: AccessRow, sent: boolean) =>
  !sent || row.access_date ? 'eye-outline' : 'mail-outline';
