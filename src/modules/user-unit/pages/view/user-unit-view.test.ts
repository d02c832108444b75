/*
 * Tests the person card in two parts: the pure functions and configs that turn records into text,
 * and the page itself with faked providers. The first part calls the row functions directly,
 * without a component. The second uses render, which creates the page, swaps the methods of its
 * own providers and returns the fakes together with a probe for the visible sections. Page tests
 * wait on a fake being called, because start-up is asynchronous.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { unitsSubtitle } from '@modules/user-unit/pages/index/user-unit-index.model';
import { UserUnitProvider } from '@modules/user-unit/user-unit.provider';
import { NavProvider } from '@providers/nav';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { memoryStoreProviders } from '@providers/testing-stores';
import type { ListConfig } from '@components/list/list.types';
import { inTimeZone } from '@testing/time-zone';
import { PETS_CONFIG, VEHICLES_CONFIG, activeUnits, unitLine } from './user-unit-view.model';
import { UserUnitViewPage } from './user-unit-view.page';

// Angular brings only en-US locale data by itself; other locales must be registered before
// anything is formatted with them.
registerLocaleData(localePt, 'pt-BR');

/**
 * Works only for slots that hold a function. One given as a field name or fixed text, such as the
 * vehicles' iconLeft 'car', would throw when called.
 */
const slot = (config: ListConfig, name: 'title' | 'description' | 'iconLeft' | 'avatar', row: object) =>
  (config.item[name] as (r: unknown) => unknown)(row);

describe('person card rows', () => {
  // The expected days depend on the zone: 2020-03-02T03:00:00Z is exactly midnight of 2 March at
  // UTC-3, while further west it would still be 1 March.
  inTimeZone('America/Sao_Paulo');

  it('keeps only links without an end and writes them with the start as dd-MM-yyyy', () => {
    const units = [
      {
        name: '11',
        division: 'Torre 1',
        id_division: 151,
        profile: 'Proprietária',
        activation_start: '2019-05-08 00:00:00',
        activation_end: null,
      },
      {
        name: '12',
        division: 'Torre 1',
        id_division: 151,
        profile: 'Inquilina',
        activation_start: '2019-05-08',
        activation_end: '2099-01-01',
      },
      {
        name: '22',
        division: 'Torre 2',
        id_division: 152,
        profile: 'Dona',
        activation_start: '2020-03-02T03:00:00Z',
      },
    ];
    // Unit 12 is dropped although its end lies far ahead, since any end date counts. Unit 22 has
    // no activation_end key at all, which is treated like null.
    expect(activeUnits(units).map(unitLine)).toEqual([
      '11 - Torre 1 (08-05-2019) Proprietária',
      '22 - Torre 2 (02-03-2020) Dona',
    ]);
    expect(activeUnits(undefined)).toEqual([]);
  });

  it.each([
    ['without a division', { division: '' }, 'Cobertura (08-05-2019) Inquilino'],
    ['with a blank division', { division: ' ' }, 'Cobertura (08-05-2019) Inquilino'],
    ['with its division', { division: 'Torre 1' }, 'Cobertura - Torre 1 (08-05-2019) Inquilino'],
  ])('writes a unit %s with no separator left over', (_, part, line) => {
    const unit = {
      name: 'Cobertura',
      id_division: 0,
      activation_start: '2019-05-08',
      activation_end: null,
      profile: 'Inquilino',
    };
    // The case's division is spread last, so it completes the base unit. A single blank is trimmed
    // away before joining, leaving 'Cobertura' alone with no ' - '.
    expect(unitLine({ ...unit, ...part })).toBe(line);
  });

  // 'Onix ' keeps its trailing space because the space is added along with the model, before the
  // brand is looked at. The Honda case has no color key, which reads the same as a null color.
  it.each([
    [
      { model: 'Onix', brand: { brand: 'Chevrolet' }, license_plate: 'RIO2A19', color: { label: 'Prata' } },
      'Onix Chevrolet',
      'RIO2A19 - Prata',
    ],
    [{ model: 'Onix', brand: null, license_plate: 'RIO2A19', color: null }, 'Onix ', 'RIO2A19'],
    [{ model: null, brand: { brand: 'Honda' }, license_plate: 'MTO4B56' }, 'Honda', 'MTO4B56'],
  ])('writes vehicle %o as "%s" / "%s"', (vehicle, title, description) => {
    expect([slot(VEHICLES_CONFIG, 'title', vehicle), slot(VEHICLES_CONFIG, 'description', vehicle)]).toEqual([
      title,
      description,
    ]);
  });

  it('shows a pet’s photo as avatar, else the paw', () => {
    const pet = { name: 'Thor', characteristics: 'Labrador', photo: '/p/TH' };
    expect([slot(PETS_CONFIG, 'avatar', pet), slot(PETS_CONFIG, 'iconLeft', pet)]).toEqual([
      '/p/TH',
      undefined,
    ]);
    // An empty photo is falsy, so the two slots swap: no avatar, and the paw appears.
    expect([
      slot(PETS_CONFIG, 'avatar', { ...pet, photo: '' }),
      slot(PETS_CONFIG, 'iconLeft', { ...pet, photo: '' }),
    ]).toEqual([undefined, 'paw']);
  });

  it.each([
    [[], ''],
    [[{ name: '11', division: 'Torre 1' }], '11 - Torre 1'],
    [
      [
        { name: '11', division: 'Torre 1' },
        { name: '22', division: 'Torre 2' },
      ],
      '11 - Torre 1, 22 - Torre 2',
    ],
  ])('writes the directory subtitle of %o as "%s"', (units, text) => {
    expect(unitsSubtitle({ units })).toBe(text);
  });
});

describe('person card', () => {
  const portal = { id_portal: 15, nomenclatures: { unit: 'Unidade' } };

  // Parameters become component inputs, and findByIdUser answers null unless a test supplies its
  // own stream. The portal is the same for all these tests, so a fetch is expected with portal id
  // 15.
  function render(params: Record<string, unknown>, findByIdUser: () => Observable<unknown> = () => of(null)) {
    const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    const page = { closeModal: vi.fn(async () => true), showError: vi.fn(async () => undefined) };
    const provider = { findByIdUser: vi.fn(findByIdUser) };
    TestBed.configureTestingModule({
      providers: [
        ...memoryStoreProviders(),
        provideTranslateService(),
        { provide: NavProvider, useValue: {} },
        { provide: SessionProvider, useValue: { getPortal: () => of(portal) } },
        { provide: OverlayControllersProvider, useValue: { loading: async () => loading } },
      ],
    });
    TestBed.inject(TranslateService).use('pt');
    const fixture = TestBed.createComponent(UserUnitViewPage);
    // The page provides PageProvider and UserUnitProvider itself, so they come from the
    // component's injector. Overwriting methods on those instances works because the page already
    // holds the same objects; it must happen before detectChanges, which starts ngOnInit.
    const own = fixture.debugElement.injector;
    Object.assign(own.get(PageProvider), page);
    Object.assign(own.get(UserUnitProvider), provider);
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Renders first, as signals set after an await aren't in the DOM yet. Names come back in the
    // order of this array, not of the page, so expected lists must follow it.
    const shown = () => {
      fixture.detectChanges();
      return [
        'email',
        'phones',
        'documents',
        'cpf',
        'rg',
        'units-divider',
        'vehicles-divider',
        'pets-divider',
      ].filter((name) => !!el.querySelector(`[data-test="${name}"]`));
    };
    return { fixture, el, shown, loading, page, provider };
  }

  // The nested rg '98.765' must not show: the top-level rg is empty, and only the top level is
  // read. The single unit has ended, yet the units divider stays because the record does carry a
  // list.
  it('shows the record as passed: documents only from the top, empty lists still with their divider', async () => {
    const record = {
      id_user: 150,
      name: 'Marina',
      email: '',
      phones: [],
      cpf: '321.654.987-00',
      rg: '',
      documents: { rg: '98.765' },
      units: [
        { name: '11', division: 'Torre 1', activation_start: '2019-05-08', activation_end: '2020-01-01' },
      ],
      vehicles: [],
      pets: [],
    };
    const { shown, loading, provider, el } = render({ user_unit: record });
    // With a record passed, dismissing the indicator is the last step of start-up, so the card is
    // settled afterwards.
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalled());
    expect(shown()).toEqual(['documents', 'cpf', 'units-divider', 'vehicles-divider', 'pets-divider']);
    expect(el.querySelector('[data-test="units"] ion-item')).toBeNull();
    expect(provider.findByIdUser).not.toHaveBeenCalled();
  });

  // Without cpf and rg at the top, even the documents section is absent; lists missing from the
  // record get no divider, unlike empty ones.
  it('hides the documents a record keeps only under "documents", and lists it lacks', async () => {
    const { shown, loading } = render({
      user_unit: { id_user: 1, name: 'Igor', documents: { cpf: '1', rg: '2' } },
    });
    await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalled());
    expect(shown()).toEqual([]);
  });

  it('opened with an id only, reads the person, the stored answer first and then the fresh one', async () => {
    // A Subject lets the test choose when each answer arrives, and so look at the card before the
    // first.
    const answers = new Subject<unknown>();
    const { fixture, loading, provider } = render({ id_user: '150' }, () => answers);
    // The text '150' has become the number 150, and 15 comes from the faked portal.
    await vi.waitFor(() => expect(provider.findByIdUser).toHaveBeenCalledWith(150, 15));
    expect(loading.dismiss).not.toHaveBeenCalled();
    answers.next({ id_user: 150, name: 'Marina (guardada)' });
    answers.next({ id_user: 150, name: 'Marina Alves' });
    fixture.detectChanges();
    // Two answers, one dismissal: only the first takes the indicator down, while the name shown is
    // that of the second.
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test="name"]')?.textContent).toBe(
      'Marina Alves',
    );
  });

  // The last column tells whether an error message is expected. The first two cases stop at the id
  // check and close silently; in the third the fetch fails with no data to keep, so the error is
  // shown before closing.
  it.each([
    ['no id', {}, () => of(null), false],
    ['an id that is no whole number', { id_user: '15/../1' }, () => of(null), false],
    ['a person that cannot be read', { id_user: 150 }, () => throwError(() => ({ status: 404 })), true],
  ])('with %s, drops the indicator and closes', async (_, params, answer, reported) => {
    const { loading, page } = render(params, answer);
    // Closing is the last step on each of these paths, so once it has been called the dismissal
    // and any message have already happened.
    await vi.waitFor(() => expect(page.closeModal).toHaveBeenCalled());
    expect(loading.dismiss).toHaveBeenCalled();
    expect(page.showError).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});
