import { formatDay } from '@providers/text';
import type { ShareRecord } from '@platform/share';
import { QR_CODE, type VisitorAccessKey } from './gatekeeper.model';

/** The key's web address: the QR-code page for exactly "QR Code", the virtual-key page otherwise. */
export function keyAddress(key: VisitorAccessKey, appWeb: string): string {
  const base = appWeb.endsWith('/') ? appWeb : appWeb + '/';
  const path = key.type === QR_CODE ? 'chaveAcesso/qrcode/' : 'chaveAcesso/chave_virtual/';
  // The link comes from the server: encoded, it stays the last segment of the address.
  return base + path + encodeURIComponent(key.link ?? '');
}

/** The invitation a visitor receives with the key; `pattern` is the app's date pattern ("DD/MM/YYYY"). */
export function invitation(key: VisitorAccessKey, appWeb: string, pattern: string): ShareRecord {
  const visit = key.authorized_visitor ?? ({} as NonNullable<VisitorAccessKey['authorized_visitor']>);
  let when = formatDay(visit.prevision_start, pattern);
  if (visit.duration === 'Temporary') when += ' até ' + formatDay(visit.prevision_end, pattern);
  const title = 'Olá ' + (visit.visitor ?? '') + '\n\n';
  const text =
    'Você é convidado de ' +
    (visit.responsible?.name ?? '') +
    ' para visitar o condomínio ' +
    (key.portal?.name ?? '') +
    '.' +
    '\n\n' +
    when +
    '\n' +
    (visit.unit?.name ?? '') +
    ' - ' +
    (visit.unit?.division ?? '') +
    '\n\n' +
    (visit.portal?.full_address ?? '') +
    '\n\n' +
    'Quando chegar, clique no link para abrir a chave virtual para entrar no condomínio.' +
    '\n';
  return { title, text, url: keyAddress(key, appWeb) };
}

/** What the fallback sheet sends or copies: title, text and address on their own lines. */
export function shareMessage(record: ShareRecord): string {
  return record.title + '\n' + record.text + '\n' + record.url;
}
