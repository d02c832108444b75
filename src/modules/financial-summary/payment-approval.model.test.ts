/*
 * Checks the plain functions behind payment approval: whose CPF a search runs for, the default and
 * form searches, the request envelope with its decision body, and the texts and file path of a
 * card. They are called directly with literal input, without a component or a server. Where the
 * exact shape of a request matters, the results are compared as JSON text, which also fixes the
 * order of the keys.
 */
import { InputRequestEvent } from '@providers/input-request.model';
import { inTimeZone } from '@testing/time-zone';
import {
  START_AFTER_END,
  decisionBody,
  defaultSearch,
  documentLabel,
  envelope,
  filePath,
  formSearch,
  successText,
  userOptions,
  withOwner,
} from './payment-approval.model';

describe('whose payments', () => {
  // Counts only for an administrator or a provider, whose search then runs for this CPF with
  // `isAdmin` true. Without a CPF in the mandate, the user's own is taken and `isAdmin` is false.
  const mandate = { manager_mandate: { cpf: '987.654.321-00' } };
  // [user, portal, cpf, isAdmin]
  it.each([
    ['own CPF, punctuation dropped', { documents: { cpf: '123.456.789-09' } }, mandate, '12345678909', false],
    [
      'administrator on a mandate portal',
      { is_admin: true, documents: { cpf: '111' } },
      mandate,
      '98765432100',
      true,
    ],
    ['provider on a mandate portal', { is_provider: true }, mandate, '98765432100', true],
    [
      'administrator, mandate without CPF',
      { is_admin: true, documents: { cpf: '111' } },
      { manager_mandate: { cpf: '' } },
      '111',
      false,
    ],
    ['administrator, no mandate', { is_admin: true }, {}, undefined, false],
    ['no CPF anywhere', {}, mandate, undefined, false],
    ['no user', null, mandate, undefined, false],
  ])('%s', (_name, user, portal, cpf, isAdmin) => {
    // Spreading a `null` user adds nothing, so the "no user" row still has a token but no
    // documents.
    const options = userOptions({ token: 'T', ...user } as never, portal);
    expect([options.cpf, options.isAdmin]).toEqual([cpf, isAdmin]);
  });

  it('the token is the user own', () => {
    expect(userOptions({ token: 'abc' }, null).token).toBe('abc');
  });
});

describe('default search', () => {
  inTimeZone('America/Sao_Paulo');

  it('22:00 in São Paulo is already the next UTC day, two weeks on', () => {
    // 01:00 UTC on 10 March is 22:00 on 9 March in São Paulo. The start is the UTC day, the 10th,
    // and the end is 14 days later, the 24th.
    const search = defaultSearch(15, '123', new Date('2024-03-10T01:00:00Z'));
    expect(JSON.stringify(search)).toBe(
      JSON.stringify({
        id_portal: 15,
        id_division: null,
        start_date: '2024-03-10',
        end_date: '2024-03-24',
        cpf: '123',
        process_number: null,
        processed: true,
        status_approval: 0,
      }),
    );
    // Looks for the key itself, because `JSON.stringify` drops an undefined value and would hide
    // the difference.
    expect('cpf' in defaultSearch(15, undefined)).toBe(false);
  });
});

describe('form search', () => {
  // Portal and CPF are blank here, as `withOwner()` fills them in later.
  const form = (start: string, end: string) => ({
    id_portal: '',
    id_division: null,
    end_date: end,
    start_date: start,
    cpf: '',
    process_number: null,
    processed: false,
    status_approval: null,
  });

  // [start, end, refused]
  it.each([
    ['', '', false],
    ['2024-03-11', '2024-03-10', true],
    ['2024-03-10', '2024-03-10', false],
    ['2024-03-11', '', false],
  ])('start %s, end %s', (start, end, refused) => {
    const outcome = formSearch(form(start, end));
    // The outcome carries either an error or a search. Only a start later than a given end is
    // refused; equal days pass, and so does a start without an end.
    if (refused) expect(outcome).toEqual({ error: START_AFTER_END });
    else expect(outcome).toEqual({ search: form(start, end) });
  });

  it('the page CPF and portal go over the copy; an unknown CPF is left out', () => {
    const outcome = formSearch(form('', '')) as { search: never };
    expect(withOwner(outcome.search, 15, '123')).toMatchObject({ id_portal: 15, cpf: '123', start_date: '' });
    // The form does have a blank `cpf`, so an unknown CPF must remove the key and not merely leave
    // it unset.
    expect(Object.keys(withOwner(outcome.search, 15, undefined))).not.toContain('cpf');
  });
});

describe('the envelope', () => {
  it('four keys in order, no query, the token where the peer reads it', () => {
    const body = decisionBody({ process_number: 5001 }, 15, undefined, '', 1);
    const request = envelope(InputRequestEvent.approval_payment_process, 15, 'tok', body);
    // Compared as text because `toEqual` would accept the keys in any order.
    expect(JSON.stringify(request)).toBe(
      JSON.stringify({
        event: 'Tevira\\Vendor\\Api\\Ravivudovovu\\ApprovalPayment\\ProcessApprovalPayment',
        replace_url_params: { type: 'payroll_analitic', id_portal: 15 },
        replace_header_params: { token: 'tok' },
        // An empty comment goes as one blank; no CPF known, no key.
        body: { id_portal: 15, process_number: 5001, commentary: ' ', status_approval: 1 },
      }),
    );
    // The counterpart with everything known: the CPF gets its key, the comment goes unchanged, and
    // a status of 0 is sent, not dropped as if it were missing.
    expect(decisionBody({ process_number: 7 }, 15, '9', 'ok', 0)).toEqual({
      id_portal: 15,
      cpf: '9',
      process_number: 7,
      commentary: 'ok',
      status_approval: 0,
    });
  });
});

describe('card texts and addresses', () => {
  it('file label and an encoded file path', () => {
    expect(documentLabel({ title: 'Nota 1042', extension: '.pdf' })).toBe('Nota 1042.pdf');
    // The `&` and `=` inside the document id are encoded as `%26` and `%3D`, so they stay part of
    // that one value instead of starting a second `id_portal` parameter.
    expect(filePath(15, { id_document: '7&id_portal=1', id_catalog: 3 })).toBe(
      'approval_payment/file?id_portal=15&id_document=7%26id_portal%3D1&id_catalog=3',
    );
  });

  it.each([
    [[{ occurrence: 'Pagamento aprovado.' }], 'Pagamento aprovado. | Processo: 5001'],
    [[], 'Decisão registrada | Processo: 5001'],
    [null, 'Decisão registrada | Processo: 5001'],
  ])('success text of %j', (answer, text) => {
    // The first record's `occurrence` is the text when there is one; an empty list or `null` falls
    // back to the given text. The process number follows in both cases.
    expect(successText(answer, 5001, 'Decisão registrada')).toBe(text);
  });
});
