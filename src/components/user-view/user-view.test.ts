/*
 * Checks the user card in two ways: by rendering the component and looking for its sections, and
 * by calling the slot functions of its lists on plain rows. `render` sets up a fresh module, two
 * languages and both inputs, then hands back what the tests need, including the translate service
 * for switching language midway. The phone tests skip Angular and build the lists directly with a
 * small table of texts.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavProvider } from '@providers/nav';
import { memoryStoreProviders } from '@providers/testing-stores';
import { UserViewComponent } from './user-view.component';
import { userViewLists } from './user-view.lists';

// Angular finds locale data only after it is registered, so this runs at load, ahead of every
// render.
registerLocaleData(localePt, 'pt-BR');

const portal = { id_portal: 15, name: 'Aurora', nomenclatures: { unit: 'Apartamento' } };
const full = {
  id_user: 1,
  name: 'Helena',
  email: 'h@x.test',
  phones: [{ number: '1199', type: 'Celular' }],
  documents: { cpf: '123', rg: '' },
  units: [
    {
      name: '11',
      division: 'Torre 1',
      activation_start: '2023-04-10',
      profile: 'Dona',
      parking_spot: 'G-12',
    },
    {
      name: '12',
      division: 'Torre 1',
      activation_start: '2022-01-05',
      profile: 'Inquilina',
      parking_spot: null,
    },
  ],
  vehicles: [{ model: null, brand: null, license_plate: 'XYZ9K87', color: null }],
  pets: [{ name: 'Thor', photo: '', type: { type: 'Cão' }, characteristics: 'Labrador' }],
};

/**
 * Can run once per module: TestBed refuses new configuration after something has been injected, so
 * a second render in the same test must reset it first.
 */
function render(user: Record<string, unknown>, at: Record<string, unknown> = portal) {
  TestBed.configureTestingModule({
    providers: [...memoryStoreProviders(), provideTranslateService(), { provide: NavProvider, useValue: {} }],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('pt', {
    common: { date: { format: 'DD/MM/YYYY' } },
    modules: { user: { view: { ts: { item: { description: 'Garagem:' } } } } },
  });
  // English holds the date pattern alone. That is enough, because after the switch the unit title
  // is the one slot read that depends on a translation.
  translate.setTranslation('en', { common: { date: { format: 'YYYY/MM/DD' } } });
  translate.use('pt');
  const fixture = TestBed.createComponent(UserViewComponent);
  // Both inputs are set before the first change detection, so the card never draws without its
  // user and portal.
  fixture.componentRef.setInput('user', user);
  fixture.componentRef.setInput('portal', at);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, translate, view: fixture.componentInstance };
}

const has = (el: HTMLElement, name: string) => !!el.querySelector(`[data-test="${name}"]`);

describe('user card', () => {
  it('shows the sections a user has, and hides e-mail, phones and documents without them', () => {
    const { el } = render(full);
    // `rg` is an empty string here while `cpf` has a value, which shows that each document is
    // decided by itself and not by the presence of `documents`.
    expect(['email', 'phones', 'cpf', 'rg', 'units-divider'].map((n) => has(el, n))).toEqual([
      true,
      true,
      true,
      false,
      true,
    ]);
    // Frees the module so that `render` can configure it again for the second user.
    TestBed.resetTestingModule();
    const bare = render(
      { id_user: 2, name: 'Igor', email: '', phones: [], documents: { cpf: '', rg: '' }, units: [] },
      { id_portal: 1 },
    );
    expect(['email', 'phones', 'cpf', 'units-divider'].map((n) => has(bare.el, n))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(bare.el.querySelector('[data-test="name"]')?.textContent).toBe('Igor');
  });

  it('writes each list row as the card expects, the unit date in the pattern of the moment', () => {
    const { view, translate } = render(full);
    const { units, vehicles, pets } = view.lists;
    // The casts pick the function form of the slots, so that they can be called here with a bare
    // row.
    const title = units.item.title as (row: Record<string, unknown>) => string;
    const description = units.item.description as (row: Record<string, unknown>) => string | undefined;
    expect(title(full.units[0])).toBe('11 - Torre 1 (10/04/2023)');
    expect(description(full.units[0])).toBe('Garagem: G-12');
    // The second unit's spot is null, so no garage line is given at all, not even the label.
    expect(description(full.units[1])).toBeUndefined();
    // `title` was taken before the switch and is called again after it. The new date order
    // therefore proves that the pattern is read on each call and not kept from when the lists were
    // built.
    translate.use('en');
    expect(title(full.units[0])).toBe('11 - Torre 1 (2023/04/10)');
    // Model and brand are both null, so the title is empty, with no stray blank. The description
    // likewise drops the dash when there is no colour.
    expect((vehicles.item.title as (r: unknown) => string)(full.vehicles[0])).toBe('');
    expect((vehicles.item.description as (r: unknown) => string)(full.vehicles[0])).toBe('XYZ9K87');
    expect((pets.item.iconLeft as (r: unknown) => string)(full.pets[0])).toBe('paw');
    expect(
      (pets.item.iconLeft as (r: unknown) => unknown)({ ...full.pets[0], photo: 'p.png' }),
    ).toBeUndefined();
  });

  it('keeps names as text in the lists', () => {
    const { view } = render(full);
    const title = view.lists.pets.item.title as (r: unknown) => string;
    // The pet's title reads nothing but the name, so the row needs no other field.
    expect(title({ name: '<img src=x onerror=alert(1)>' })).toBe('&lt;img src=x onerror=alert(1)&gt;');
  });
});

describe('user card phones', () => {
  const texts: Record<string, string> = {
    'modules.user.person-form.person_data.phones.type_option.cellphone': 'Celular',
    'modules.user.person-form.person_data.phones.type_option.extension_line': 'Ramal',
  };
  // The translate stub returns the key itself when it has no text, as a translation service
  // commonly does, so an unknown type wrongly looked up would show up as a long key.
  const { phones } = userViewLists(
    () => 'DD/MM/YYYY',
    () => 'Garagem:',
    (key) => texts[key] ?? key,
  );
  const title = phones.item.title as (row: Record<string, unknown>) => string;

  // The record says `extension` while the text key ends in `extension_line`, so this row fails if
  // the type is used as the key directly. A missing type leaves the number and its two blanks.
  it.each([
    ['cellphone', '(21) 99888-7766  Celular'],
    ['extension', '(21) 99888-7766  Ramal'],
    // A type the app does not know shows as it came, never as a text key.
    ['satellite', '(21) 99888-7766  satellite'],
    [undefined, '(21) 99888-7766  '],
  ])('names the type %s as the person form does', (type, shown) => {
    expect(title({ number: '(21) 99888-7766', type })).toBe(shown);
  });
});
