/*
 * Checks how the person form opens: which record it reads, which controls it builds, and what
 * happens when a read fails. Each case sets the answers through formKit, opens the form with the
 * inputs under test, then looks at the form's signals and at the calls the kit recorded. An id
 * among the inputs leads to an update of a loaded record; without one the form creates a resident
 * and takes its units from the portal or from the divisions.
 */
import { FormArray, FormGroup } from '@angular/forms';
import { of, throwError } from 'rxjs';
import { HttpErrorResponse } from '@angular/common/http';
import { ACCESS_DENIED_TEXT } from './person-form.component';
import { ANA, JARDIM, formKit } from './person-form.test-kit';

/**
 * The optional chaining covers a missing form alone for the type checker: without a form,
 * getRawValue throws and the test fails.
 */
function phones(form: FormGroup | undefined) {
  return (form?.get('phones') as FormArray).getRawValue();
}

describe('person form: loading', () => {
  // The last column holds the expected arguments of the record read, or null when nothing may be
  // read. The ids must arrive as numbers: '5' has to become 5, because the matcher does not equate
  // text with a number.
  it.each<[string, Record<string, unknown>, [number, number] | null]>([
    ['the own record', { idUser: 1 }, [1, 12]],
    ['an id given as text', { idUser: '1' }, [1, 12]],
    ["the host's person wins over the own id", { idUser: 1, hostIdUser: '5' }, [5, 12]],
    ["the host's person alone", { hostIdUser: 5 }, [5, 12]],
    ['neither: a new resident', {}, null],
  ])('%s', async (_case, inputs, read) => {
    const kit = formKit();
    const form = await kit.open(inputs);
    if (read) expect(kit.users.infoUserFullData).toHaveBeenCalledWith(...read);
    else expect(kit.users.infoUserFullData).not.toHaveBeenCalled();
    // The same column decides the mode: a record to read means an update, null means a creation.
    expect(form.isUpdate()).toBe(!!read);
    expect(form.isLoading()).toBe(false);
  });

  it('builds the controls from the record, with documents and phones in their patterns', async () => {
    const kit = formKit();
    const form = await kit.open({ idUser: 1 });
    // The whole value is compared, so this also proves that an update has no id_unit or
    // responsibility control; buildUserForm adds those two when there is no record.
    expect(form.userForm()?.getRawValue()).toEqual({
      first_name: 'Ana',
      last_name: 'Moradora',
      date_of_birth: '1988-05-08',
      gender: 'F',
      email: 'ana@x.test',
      occupation: 'Arquiteta',
      documents: { cnpj: '', cpf: '123.456.789-09', rg: '12.345.678-9' },
      // An extension keeps its digits as they were typed.
      phones: [
        { type: 'cellphone', number: '(11) 98765-4321' },
        { type: 'extension', number: '204' },
      ],
      id_user: 1,
      isPerson: true,
    });
    // Comparing arrays fixes the order in which the phone types are offered, not just their
    // presence.
    expect(form.phonesOptions().map((o) => o.value)).toEqual([
      'cellphone',
      'commercial',
      'residential',
      'emergency',
      'extension',
      'international',
    ]);
  });

  it.each([
    ['a company', { ...ANA, type: 'legal_entity', documents: { cnpj: '12345678000195' } }, false],
    ['no phones, no documents', { id_user: 1, first_name: 'Rui', type: 'other' }, true],
  ])('%s', async (_case, record, isPerson) => {
    const kit = formKit({ record: () => of(record) });
    const form = await kit.open({ idUser: 1 });
    const value = form.userForm()?.getRawValue();
    expect(value['isPerson']).toBe(isPerson);
    // The record carries fourteen bare digits, and the control must already hold them in the
    // pattern that typing would give.
    if (!isPerson) expect(value['documents'].cnpj).toBe('12.345.678/0001-95');
    else {
      expect(value['documents']).toEqual({ cnpj: '', cpf: '', rg: '' });
      // A record without phones still gets one blank row, because buildUserForm replaces a missing
      // or empty list with [{}].
      expect(phones(form.userForm())).toEqual([{ type: '', number: '' }]);
    }
  });

  it('an "Access denied" answer says so in words and closes the host', async () => {
    // Both parts count for isAccessDenied: the code must come to 400 and the description must
    // match this text exactly, capital included.
    const denied = new HttpErrorResponse({ status: 400, error: { code: 400, description: 'Access denied' } });
    const kit = formKit({ record: () => throwError(() => denied), inModal: true });
    const form = await kit.open({ hostIdUser: 5 });
    expect(kit.page.showError).toHaveBeenCalledWith(ACCESS_DENIED_TEXT);
    expect(kit.page.closeModal).toHaveBeenCalled();
    expect(kit.loaders[0].dismiss).toHaveBeenCalled();
    // The group is built from a record that was read, so a refused read leaves none behind.
    expect(form.userForm()).toBeUndefined();
  });

  // "Meus dados" from home or the menu stays open after a save, but not without its record.
  it.each([false, true])(
    'another failure shows its own error, then the pushed page closes (others %s)',
    async (others) => {
      const failure = new HttpErrorResponse({ status: 500, error: { code: 500, description: 'Falhou' } });
      const kit = formKit({ record: () => throwError(() => failure) });
      await kit.open({ idUser: 1, others });
      expect(kit.page.showError).toHaveBeenCalledWith(failure);
      expect(kit.nav.pop).toHaveBeenCalledTimes(1);
      // Vitest and Jest number calls across all mocks, which lets the two be compared: the error
      // must be raised before the page is popped.
      expect(kit.page.showError.mock.invocationCallOrder[0]).toBeLessThan(
        kit.nav.pop.mock.invocationCallOrder[0],
      );
    },
  );

  it('the record is read behind the indicator, which is gone once the form is built', async () => {
    const kit = formKit();
    const form = await kit.open({ idUser: 1 });
    expect(kit.loaders).toHaveLength(1);
    expect(kit.loaders[0].dismiss).toHaveBeenCalled();
    expect(form.userForm()).toBeDefined();
  });
});

describe('person form: a new resident', () => {
  // Ids start at 70 and names at "1", so units(2) gives 70 named "1" and 71 named "2".
  const units = (n: number) => Array.from({ length: n }, (_, i) => ({ id_unit: 70 + i, name: `${i + 1}` }));

  // Columns after the case name: the portal's units, the expected id_unit, and whether a choice is
  // shown. In the keyed row the object's two values, 70 and 71, make a list of two, so nothing is
  // preselected.
  it.each<[string, unknown, unknown, boolean]>([
    ['one unit is preselected, no choice offered', units(1), 70, false],
    ['several units: a choice, nothing chosen', units(3), '', true],
    ['units keyed by id count as a list', { '70': units(1)[0], '71': units(2)[1] }, '', true],
    ['no units', null, '', false],
  ])('resident: %s', async (_case, portalUnits, idUnit, choice) => {
    const kit = formKit({ portal: { ...JARDIM, units: portalUnits as never } });
    const form = await kit.open();
    expect(kit.users.getProfiles).toHaveBeenCalledWith(12);
    expect(kit.users.getDivisionsUnits).not.toHaveBeenCalled();
    expect(form.profiles()).toEqual(['Proprietário', 'Inquilino']);
    expect(form.userForm()?.get('id_unit')?.value).toBe(idUnit);
    expect(form.showUnitSelection()).toBe(choice);
    expect(form.showDivisionSelection()).toBe(false);
  });

  it.each(['is_manager', 'is_employee'])(
    '%s: divisions, and each division choice resets the unit',
    async (role) => {
      const divisions = [
        { id_division: 1, name: 'Torre 1', units: units(1) },
        { id_division: 2, name: 'Torre 2', units: units(2) },
      ];
      // The computed key switches on one role at a time, so either flag alone must be enough to
      // bring in the divisions.
      const kit = formKit({ portal: { ...JARDIM, [role]: true }, divisions: () => of(divisions) });
      const form = await kit.open();
      expect(kit.users.getDivisionsUnits).toHaveBeenCalledWith(12);
      expect(form.showDivisionSelection()).toBe(true);
      expect(form.isDivisionMarked()).toBe(false);
      form.chooseDivision(divisions[0]);
      expect(form.userForm()?.get('id_unit')?.value).toBe(70);
      expect(form.showUnitSelection()).toBe(false);
      // Going from a one-unit division to a two-unit one is the telling order: the 70 set by the
      // first choice must be gone, or a unit of another division would be submitted.
      form.chooseDivision(divisions[1]);
      expect(form.userForm()?.get('id_unit')?.value).toBe('');
      expect(form.showUnitSelection()).toBe(true);
    },
  );

  // Unlike a refused record, this failure must leave the host open: the error is shown and
  // closeModal is not called.
  it('profile names that cannot be read: the error, the indicator gone, no form', async () => {
    const kit = formKit({ profiles: () => throwError(() => new Error('offline')) });
    const form = await kit.open();
    expect(kit.page.showError).toHaveBeenCalled();
    expect(kit.loaders[0].dismiss).toHaveBeenCalled();
    expect(form.userForm()).toBeUndefined();
    expect(kit.page.closeModal).not.toHaveBeenCalled();
  });
});
