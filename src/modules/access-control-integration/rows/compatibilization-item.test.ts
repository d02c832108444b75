/*
 * Pins down the pairing row as a state machine, mostly through tables. A row holds a status, a
 * provider side and perhaps a link; the status decides colour, label and pending action, while
 * link and status together decide what the remove toggle does. The helper row puts an item
 * directly into a given state, one operation runs, and the outcome is compared with the table. The
 * closing block repeats the main steps for the unit and division variants, which keep their
 * provider side in fields of their own.
 */
import { ConnectorLink } from '@modules/access-control-integration/connector-link';
import {
  CompatibilizationItem,
  DivisionCompatibilizationItem,
  RowStatus,
  UnitCompatibilizationItem,
  VendorUser,
} from './compatibilization-item';

const vendor: VendorUser = { id_user: 7, unique_id: 'u-7', name: 'Ana' };
/**
 * One shared instance, so the toggle cases can check by identity that delete() leaves the link in
 * place.
 */
const link = new ConnectorLink({ id: 3, group: 'user', id_vendor: '7', unique_id: 'u-7', id_gateway: 1 });

type Choice = 'unset' | 'new' | 'record' | 'false';
/**
 * The four forms the provider side can take, keyed by name so that test titles stay readable.
 * 'record' hands out the same vendor object each time, which lets toBe compare by identity.
 */
const choices: Record<Choice, () => VendorUser | 'new' | false | undefined> = {
  unset: () => undefined,
  new: () => 'new',
  record: () => vendor,
  false: () => false,
};

/**
 * Assigns the provider side and the link directly instead of calling create() or compatibilize(),
 * so combinations that those operations would not produce can be set up too. Without a status the
 * row stays as constructed.
 */
function row(status: RowStatus | undefined, choice: Choice, withLink: boolean, log: string[] = []) {
  const item = new CompatibilizationItem({ id_user: 1, name: 'Ana' });
  item.userVendor = choices[choice]();
  if (withLink) item.link = link;
  if (status) item.setStatus(status);
  for (const text of log) item.addError(text);
  if (status && log.length) item.setStatus(status === 'fail' ? 'fail' : status);
  return item;
}

describe('pairing row', () => {
  it('starts without status, colour or label, and holds no action', () => {
    const item = new CompatibilizationItem();
    // Called before any assertion, so the checks below also show that removing on an untouched row
    // changes nothing.
    item.delete();
    expect([item.status, item.class, item.status_label, item.log, item.hasError]).toEqual([
      undefined,
      undefined,
      undefined,
      [],
      false,
    ]);
    expect([item.isToDelete(), item.isToCreate(), item.isToCompatibilize()]).toEqual([false, false, false]);
    expect(item.userVendor).toBeUndefined();
  });

  // status before, provider side, link → provider side and status after the remove toggle
  const toggles: [RowStatus, Choice, boolean, Choice, RowStatus][] = [
    ['do_not_do_anything', 'record', false, 'record', 'do_not_do_anything'],
    ['do_not_do_anything', 'unset', false, 'unset', 'do_not_do_anything'],
    ['created', 'record', true, 'record', 'delete'],
    ['created', 'record', false, 'false', 'delete'],
    ['create', 'new', false, 'false', 'do_not_do_anything'],
    ['compatibilize', 'record', false, 'false', 'do_not_do_anything'],
    ['broken', 'unset', true, 'false', 'delete_broken'],
    ['delete_broken', 'false', true, 'false', 'broken'],
    ['delete', 'record', true, 'record', 'created'],
    ['delete', 'false', false, 'false', 'do_not_do_anything'],
    ['fail', 'new', false, 'new', 'fail'],
  ];
  // The link decides whether a removal can be undone. A created row with a link goes to 'delete'
  // with its record kept, and a second toggle brings back 'created'. Without a link the record
  // becomes false, and the second toggle ends in 'do_not_do_anything'. A failed row ignores the
  // toggle.
  it.each(toggles)(
    'delete() on %s with %s (link %s) leaves %s and %s',
    (before, choice, withLink, after, status) => {
      const item = row(before, choice, withLink);
      item.delete();
      // toBe keeps undefined and false apart; a loose check for emptiness would accept either.
      expect(item.userVendor).toBe(choices[after]());
      expect(item.status).toBe(status);
      expect(item.link).toBe(withLink ? link : undefined);
    },
  );

  it('tells unset, "new", a record and false apart strictly', () => {
    const item = new CompatibilizationItem();
    item.create();
    expect(item.userVendor).toBe('new');
    item.reset();
    expect(item.userVendor).toBeUndefined();
    // A choice is made first, because delete() turns the provider side to false only when there is
    // something to take back; on a reset row it would stay undefined.
    item.compatibilize(vendor);
    item.delete();
    expect(item.userVendor).toBe(false);
    expect(item.userVendor).not.toBeUndefined();
  });

  // operation → status, class, label, isToDelete/Create/Compatibilize
  const operations: [string, (r: CompatibilizationItem) => void, RowStatus, string, string, boolean[]][] = [
    ['created', (r) => r.created(vendor), 'created', 'green', 'Compatibilizado', [false, false, false]],
    ['broken', (r) => r.broken(), 'broken', 'red', 'Compatibilização com falha', [false, false, false]],
    ['create', (r) => r.create(), 'create', 'grey', 'Criar', [false, true, false]],
    [
      'compatibilize',
      (r) => r.compatibilize(vendor),
      'compatibilize',
      'grey',
      'Compatibilizar',
      [false, false, true],
    ],
    ['reset', (r) => r.reset(), 'do_not_do_anything', 'grey', 'Sem ação', [false, false, false]],
    [
      'doNotDoNothing',
      (r) => r.doNotDoNothing(),
      'do_not_do_anything',
      'grey',
      'Sem ação',
      [false, false, false],
    ],
    [
      'delete',
      (r) => r.setStatus('delete'),
      'delete',
      'red',
      'Remover compatibilização',
      [true, false, false],
    ],
    [
      'delete_broken',
      (r) => r.setStatus('delete_broken'),
      'delete_broken',
      'red',
      'Remover compatibilização',
      [true, false, false],
    ],
    ['fail', (r) => r.setStatus('fail'), 'fail', 'red', 'Falha no processamento', [false, false, false]],
  ];
  it.each(operations)(
    '%s gives its status, colour and label',
    (_name, run, status, colour, label, actions) => {
      // Starts from a failed row with a 'new' choice and an old error, so colour, label, log or
      // action left over from the earlier state would show up in the checks below.
      const item = row('fail', 'new', false, ['erro antigo']);
      run(item);
      expect([item.status, item.class, item.status_label]).toEqual([status, colour, label]);
      // Both 'delete' and 'delete_broken' count as a removal to carry out. At most one of the
      // three answers is true, and settled, idle or failed rows give none.
      expect([item.isToDelete(), item.isToCreate(), item.isToCompatibilize()]).toEqual(actions);
      // Only "fail" keeps the errors it found.
      expect(item.log).toEqual(status === 'fail' ? ['erro antigo'] : []);
      expect(item.hasError).toBe(status === 'fail');
    },
  );

  it('accumulates errors in order while failing, and a later choice clears them', () => {
    const item = new CompatibilizationItem();
    // No status is set beforehand: the first error alone moves the row to 'fail', and the second
    // is appended to the log without replacing the first.
    item.addError('primeiro');
    item.addError('segundo');
    expect([item.status, item.hasError, item.log]).toEqual(['fail', true, ['primeiro', 'segundo']]);
    // The toggle does not get a row out of 'fail'; here it is the new choice, compatibilize, that
    // does so and empties the log.
    item.delete();
    expect(item.status).toBe('fail');
    item.compatibilize(vendor);
    expect([item.status, item.class, item.status_label, item.log, item.hasError]).toEqual([
      'compatibilize',
      'grey',
      'Compatibilizar',
      [],
      false,
    ]);
  });

  // status, link → shows its pairing (no choice offered), remove toggle offered
  const cells: [RowStatus | undefined, boolean, boolean, boolean][] = [
    ['created', false, true, true],
    ['delete', true, true, false],
    ['delete', false, false, false],
    ['delete_broken', true, false, false],
    ['broken', true, false, true],
    ['create', false, false, true],
    ['compatibilize', false, false, true],
    ['do_not_do_anything', true, false, false],
    ['fail', true, false, false],
    [undefined, false, false, false],
  ];
  it.each(cells)(
    'a %s row (link %s) shows its pairing: %s; can be removed: %s',
    (status, withLink, paired, removable) => {
      // The provider side is fixed to a record so that only status and link vary. 'created' shows
      // its pairing even without a link, while 'delete' needs one. isRemovable is false on a row
      // already in 'delete', although calling delete() there still undoes the removal.
      const item = row(status, 'record', withLink);
      expect([item.showsPairing(), item.isRemovable()]).toEqual([paired, removable]);
    },
  );

  it('a status outside the table leaves colour and label as they were', () => {
    const item = new CompatibilizationItem();
    item.created(vendor);
    // The field is written directly and makeClass called by hand, so the unknown value gets past
    // setStatus; the green and its label are what created() left behind.
    item.status = 'whatever' as RowStatus;
    item.makeClass();
    expect([item.class, item.status_label]).toEqual(['green', 'Compatibilizado']);
  });

  describe('unit and division variants', () => {
    it.each([
      [
        'unit',
        () => new UnitCompatibilizationItem({ id_unit: 5, name: '101' }),
        'unitVendor',
        'Unidade: 5 - 101',
      ],
      [
        'division',
        () => new DivisionCompatibilizationItem({ id_division: 9, name: 'Torre 1' }),
        'divisionVendor',
        'Divisão: 9 - Torre 1',
      ],
    ] as const)(
      '%s rows run the same machine on their own fields; broken is green',
      (_kind, make, field, heading) => {
        // The steps run in sequence on a single row, each starting from the state the previous one
        // left, so their order matters.
        const item = make();
        item.broken();
        // Green here, whereas the user row shows red for the same status and label; the variants
        // cannot simply share its colours.
        expect([item.class, item.status_label]).toEqual(['green', 'Compatibilização com falha']);
        item.delete();
        expect(item.status).toBe('delete_broken');
        // The cast allows reading the field by name, since the unit row uses unitVendor and the
        // division row divisionVendor.
        expect((item as unknown as Record<string, unknown>)[field]).toBe(false);
        item.create();
        expect((item as unknown as Record<string, unknown>)[field]).toBe('new');
        expect(item.isToCreate()).toBe(true);
        item.addError('x');
        // The colour follows the status: addError moves the row from 'create' to 'fail', which is
        // red for these variants as well.
        expect(item.class).toBe('red');
        expect(item.errorHeading()).toBe(heading);
        // The in operator also looks along the prototype chain, so moving reset or doNotDoNothing
        // into a class that these variants extend would make the check fail.
        expect('reset' in item).toBe(false);
        expect('doNotDoNothing' in item).toBe(false);
      },
    );
  });
});
