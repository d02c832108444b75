import { InputRequestEvent } from '@providers/input-request.model';

type Id = number | string;

export interface PaymentDocument {
  id_document?: Id;
  id_catalog?: Id;
  title?: string | null;
  extension?: string | null;
}

/** One supplier payment as the back office lists it. */
export interface PaymentToApprove {
  account?: string | null;
  status?: string | null;
  date_payment?: string | null;
  value?: number | string | null;
  supply?: string | null;
  description?: string | null;
  documents?: PaymentDocument[] | null;
  process_number?: unknown;
  status_approval?: number;
}

export interface PaymentSearch {
  id_portal: Id | null;
  id_division: Id | null;
  start_date: string;
  end_date: string;
  cpf?: string;
  process_number: null;
  processed: boolean;
  status_approval: number | null;
}

export interface PaymentDecision {
  id_portal: Id | null;
  cpf?: string;
  process_number: unknown;
  commentary: string;
  status_approval: number;
}

/** The envelope exactly as the back office takes it: four keys, no query. */
export interface PaymentEnvelope {
  event: string;
  replace_url_params: { type: 'payroll_analitic'; id_portal: Id | null };
  replace_header_params: { token: string | undefined };
  body: PaymentSearch | PaymentDecision | Record<string, unknown>;
}

export interface PaymentUserOptions {
  cpf: string | undefined;
  isAdmin: boolean;
  token: string | undefined;
}

interface UserLike {
  token?: string | null;
  is_admin?: unknown;
  is_provider?: unknown;
  documents?: { cpf?: unknown } | null;
}
interface PortalLike {
  id_portal?: Id | null;
  manager_mandate?: { cpf?: unknown } | null;
}

const digits = (value: unknown) =>
  (typeof value === 'string' || typeof value === 'number' ? String(value) : '').replace(/\D/g, '');

/**
 * Whose payments: an administrator or provider on a portal whose mandate names a CPF reads the
 * mandate's and may not act; everyone else lists and acts by their own CPF.
 */
export function userOptions(
  user: UserLike | null | undefined,
  portal: PortalLike | null | undefined,
): PaymentUserOptions {
  let cpf: string | undefined = digits(user?.documents?.cpf) || undefined;
  let isAdmin = false;
  const mandate = digits(portal?.manager_mandate?.cpf);
  if ((user?.is_admin === true || user?.is_provider === true) && mandate) {
    isAdmin = true;
    cpf = mandate;
  }
  return { cpf, isAdmin, token: user?.token || undefined };
}

const TWO_WEEKS = 1_209_600_000;

/** The first load and every reload after a decision: UTC dates, today and two weeks on. */
export function defaultSearch(
  idPortal: Id | null | undefined,
  cpf: string | undefined,
  now = new Date(),
): PaymentSearch {
  const search: PaymentSearch = {
    id_portal: idPortal ?? null,
    id_division: null,
    start_date: now.toISOString().slice(0, 10),
    end_date: new Date(now.getTime() + TWO_WEEKS).toISOString().slice(0, 10),
    cpf,
    process_number: null,
    processed: true,
    status_approval: 0,
  };
  if (cpf === undefined) delete search.cpf;
  return search;
}

export const START_AFTER_END = 'Data Inicial não pode ser maior que a Final.';

/** The form's copy, or the refusal when the start lies after the end; empty dates go as "". */
export function formSearch(value: Record<string, unknown>): { search: PaymentSearch } | { error: string } {
  const copy = { ...value } as Record<string, unknown>;
  for (const key of ['start_date', 'end_date']) copy[key] = typeof copy[key] === 'string' ? copy[key] : '';
  const start = String(copy['start_date']);
  const end = String(copy['end_date']);
  if (start && end && start.slice(0, 10) > end.slice(0, 10)) return { error: START_AFTER_END };
  return { search: copy as unknown as PaymentSearch };
}

/** The page's CPF and portal over whatever the search held; an unknown CPF leaves the key out. */
export function withOwner(
  search: PaymentSearch,
  idPortal: Id | null,
  cpf: string | undefined,
): PaymentSearch {
  const out = { ...search, cpf, id_portal: idPortal };
  if (cpf === undefined) delete out.cpf;
  return out;
}

export function envelope(
  event: InputRequestEvent,
  idPortal: Id | null,
  token: string | undefined,
  body: PaymentEnvelope['body'],
): PaymentEnvelope {
  return {
    event,
    replace_url_params: { type: 'payroll_analitic', id_portal: idPortal },
    replace_header_params: { token },
    body,
  };
}

export function decisionBody(
  payment: PaymentToApprove,
  idPortal: Id | null,
  cpf: string | undefined,
  commentary: unknown,
  status: number,
): PaymentDecision {
  const text = typeof commentary === 'string' ? commentary : '';
  const body: PaymentDecision = {
    id_portal: idPortal,
    cpf,
    process_number: payment.process_number,
    // The back office refuses an empty comment: one blank stands for none.
    commentary: text === '' ? ' ' : text,
    status_approval: status,
  };
  if (cpf === undefined) delete body.cpf;
  return body;
}

export const documentLabel = (doc: PaymentDocument) => `${doc.title ?? ''}${doc.extension ?? ''}`;

/** The file request's address; the ids are encoded, being the back office's own text. */
export function filePath(idPortal: unknown, doc: PaymentDocument): string {
  const e = (value: unknown) => encodeURIComponent(String(value ?? ''));
  return `approval_payment/file?id_portal=${e(idPortal)}&id_document=${e(doc.id_document)}&id_catalog=${e(doc.id_catalog)}`;
}

/** "Sucesso!"'s text: the first record's occurrence, or a plain word when none came back. */
export function successText(answer: unknown, processNumber: unknown, fallback: string): string {
  const first = Array.isArray(answer) ? (answer[0] as { occurrence?: unknown } | undefined) : undefined;
  const occurrence = typeof first?.occurrence === 'string' && first.occurrence ? first.occurrence : fallback;
  return `${occurrence} | Processo: ${String(processNumber ?? '')}`;
}

export const STATUS_BADGES: Record<string, { key: string; color: string }> = {
  approved: { key: 'status_approved', color: 'success' },
  pending: { key: 'status_pending', color: 'warning' },
  rejected: { key: 'status_rejected', color: 'medium' },
};
