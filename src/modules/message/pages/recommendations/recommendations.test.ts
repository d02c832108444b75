/*
 * Checks the label, toggle and search rules of the indication types, then drives the two modal
 * pages as plain class instances. The shared opener swaps in an empty template and a stub for
 * closing, so the page tests look at the state and at the data handed to the stub, not at rendered
 * markup. Sample data is built afresh where a test has to show that its input was left unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { NAV_PARAMS } from '@providers/nav-params';
import { PageProvider } from '@providers/page';
import {
  MessageProviderCategoryPage,
  categoriesOf,
  childrenOf,
} from '@modules/message/pages/provider-category/provider-category.page';
import { labelOf, searchTypes, toggleType } from './recommendations';
import { MessageRecommendationsPage } from './recommendations.page';

/**
 * A function and not a constant, so each call gives new objects and a later call can serve as the
 * untouched reference.
 */
const SERVICES = () => ({
  text: 'Serviços',
  children: [
    { id: 1, text: 'Eletricista' },
    { id: 3, text: 'Serviços gerais' },
    { id: 4, text: 'Elétrica' },
  ],
});

/**
 * Creates a page with the given parameters and returns it with its closing stub.
 */
function open<T>(page: new () => T, params: Record<string, unknown>) {
  // The stub records both arguments; the second one carries the result that the tests inspect.
  const helper = { closeModal: vi.fn(async (_modal?: unknown, _data?: unknown) => true) };
  TestBed.configureTestingModule({ providers: [{ provide: NAV_PARAMS, useValue: params }] });
  // The pages declare PageProvider in their own providers, which win over those of the testing
  // module, so the stub must be set on the component. This has to happen before createComponent.
  TestBed.overrideComponent(page, {
    set: { template: '', imports: [], providers: [{ provide: PageProvider, useValue: helper }] },
  });
  return { view: TestBed.createComponent(page).componentInstance, helper };
}

describe('indication types', () => {
  // 'Eletricista' does not contain 'servicos', so the parent is put in front. The other two
  // contain it once case, accents and outer blanks are folded, and their text comes back raw,
  // leading blanks included.
  it.each([
    [{ text: 'Eletricista' }, { text: 'Serviços' }, 'Serviços - Eletricista'],
    [{ text: 'Serviços gerais' }, { text: 'Serviços' }, 'Serviços gerais'],
    [{ text: '  SERVICOS de limpeza' }, { text: 'Serviços ' }, '  SERVICOS de limpeza'],
  ])('%j under %j is labelled %j', (child, parent, label) => {
    expect(labelOf(child, parent)).toBe(label);
  });

  it('keeps the order of ticking and unticks by id', () => {
    const parent = SERVICES();
    // Id 4 is ticked before id 1, although it stands later in the data, so the expected order can
    // come from the ticking alone.
    let list = toggleType([], parent.children[2], parent);
    list = toggleType(list, parent.children[0], parent);
    expect(list).toEqual([
      { id: 4, text: 'Serviços - Elétrica' },
      { id: 1, text: 'Serviços - Eletricista' },
    ]);
    expect(toggleType(list, parent.children[2], parent)).toEqual([{ id: 1, text: 'Serviços - Eletricista' }]);
  });

  it('"eletrica" finds "Elétrica" on copies; a parent left without children goes', () => {
    const data = [SERVICES(), { text: 'Jardim', children: [{ id: 9, text: 'Poda' }] }];
    const found = searchTypes(data, 'eletrica');
    // Folded, 'Elétrica' is 'eletrica', while 'eletricista' differs at its eighth letter. 'Jardim'
    // goes because its one child, 'Poda', does not match.
    expect(found.map((p) => [p.text, p.children?.map((c) => c?.text)])).toEqual([['Serviços', ['Elétrica']]]);
    expect(data).toEqual([SERVICES(), { text: 'Jardim', children: [{ id: 9, text: 'Poda' }] }]);
    expect(searchTypes(data, '')).toHaveLength(2);
  });

  it('the page edits its own copy and hands back the selection with the share flag', async () => {
    const given = [{ id: 3, text: 'Serviços gerais' }];
    const { view, helper } = open(MessageRecommendationsPage, {
      indication_type_categories: [SERVICES()],
      selected_indication_type_categories: given,
      share_indication: true,
    });
    // These are other objects than the ones the page received, so the match on id 3 shows that
    // identity plays no part.
    const parent = SERVICES();
    expect(view.isSelected(parent.children[1])).toBe(true);
    view.addRecommendation(parent.children[0], parent);
    view.shareChanged(new CustomEvent('ionChange', { detail: { checked: false } }));
    await view.closeModal();
    expect(given).toEqual([{ id: 3, text: 'Serviços gerais' }]);
    expect(helper.closeModal).toHaveBeenCalledWith(undefined, {
      selected_indication_type_categories: [...given, { id: 1, text: 'Serviços - Eletricista' }],
      share_indication: false,
    });
  });
});

describe('provider categories', () => {
  const leaf = { title: 'Irrigação' };
  const parent = { title: 'Jardinagem', children: [{ title: 'Poda' }, null, { title: 'Paisagismo' }] };
  // The number 7 appears twice and the text '7' once, to tell strict matching from loose matching
  // and to show that several entries are joined.
  const entries = [
    { id_provider: 7, ordened: [leaf, null, parent] },
    { id_provider: '7', ordened: [{ title: 'Texto' }] },
    { id_provider: 7, ordened: [{ title: 'Segunda' }] },
  ];

  it('matches the provider in value and type and skips empty places', () => {
    expect(categoriesOf(entries, 7).map((c) => c.title)).toEqual(['Irrigação', 'Jardinagem', 'Segunda']);
    expect(categoriesOf(entries, '7').map((c) => c.title)).toEqual(['Texto']);
    expect(categoriesOf(null, 7)).toEqual([]);
    expect(childrenOf(parent).map((c) => c.title)).toEqual(['Poda', 'Paisagismo']);
  });

  it('a choice dismisses with that very record; closing hands back the selection as it came', async () => {
    const { view, helper } = open(MessageProviderCategoryPage, {
      provider_categories: entries,
      id_provider_selected: 7,
      selected_provider_category: leaf,
    });
    expect(view.selected).toBe(leaf);
    await view.closeModal();
    expect(helper.closeModal).toHaveBeenLastCalledWith(undefined, { selected_provider_category: leaf });
    // The null between the two categories is skipped, so index 1 is the parent, and its first
    // child is 'Poda'.
    const child = childrenOf(view.categories[1])[0];
    await view.selectProviderCategory(child);
    const handed = helper.closeModal.mock.lastCall?.[1] as { selected_provider_category: unknown };
    // toBe asks for the same object; an equal copy would fail here.
    expect(handed.selected_provider_category).toBe(parent.children[0]);
  });
});
