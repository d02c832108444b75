/*
 * Checks that the recipient search ignores case, accents and outer spaces in all four lists, and
 * that it leaves the selection it is given unchanged.
 */
import { searchOnData } from './view-selection';

describe('selected recipients search', () => {
  // A function, so that each call builds a fresh selection; the later comparison with an untouched
  // copy depends on it.
  const selection = () => ({
    providers: [{ name: 'Elétrica Central', photo: '' }],
    portal_groups: ['Área Comum', 'Bloco B'],
    groups: ['Conselho fiscal'],
    users: [
      { name: 'Helena Couto', photo: '' },
      { name: 'José Araújo', photo: '' },
    ],
  });

  // "el" matches inside words too: Elétrica once its accent is folded, Conselho and Helena, but
  // neither José Araújo nor the portal groups.
  it.each<[string, Record<string, string[]>]>([
    ['ARAUJO', { providers: [], portal_groups: [], groups: [], users: ['José Araújo'] }],
    ['  area ', { providers: [], portal_groups: ['Área Comum'], groups: [], users: [] }],
    [
      'el',
      {
        providers: ['Elétrica Central'],
        portal_groups: [],
        groups: ['Conselho fiscal'],
        users: ['Helena Couto'],
      },
    ],
  ])('"%s" folds both sides over every list', (term, shown) => {
    const data = selection();
    const result = searchOnData(data, term);
    const asNames = (list: (string | { name?: string })[]) =>
      list.map((e) => (typeof e === 'string' ? e : e.name));
    expect({
      providers: asNames(result.providers),
      portal_groups: asNames(result.portal_groups),
      groups: asNames(result.groups),
      users: asNames(result.users),
    }).toEqual(shown);
    expect(data).toEqual(selection());
  });

  it('each search starts from the whole selection; no term shows it itself', () => {
    const data = selection();
    searchOnData(data, 'helena');
    expect(searchOnData(data, 'jose').users.map((u) => u.name)).toEqual(['José Araújo']);
    // `toBe` asks for the very same object: without a term no copy is made.
    expect(searchOnData(data, '')).toBe(data);
  });
});
