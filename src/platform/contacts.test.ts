/*
 * Checks both contact pickers against hand-made answers, without a real address book. The browser
 * picker gets its manager through a function and the phone picker gets its plugin as a constructor
 * argument, so each test controls the raw answer and sees the exact request. Both must turn their
 * different raw shapes into the same name, emails and phones record, or null when nothing was
 * picked.
 */
import {
  type BrowserContact,
  type BrowserContactsManager,
  NativeContactsPicker,
  type NativeContactsPlugin,
  WebContactsPicker,
  createContactsPicker,
} from './contacts';

/**
 * Without an offered list the manager has no getProperties at all, so the picker falls back to
 * asking for name, email and tel.
 */
function browserManager(answer: BrowserContact[], offered?: string[]) {
  const select = vi.fn(async (_properties: string[], _options?: { multiple?: boolean }) => answer);
  const manager: BrowserContactsManager = offered
    ? { select, getProperties: async () => offered }
    : { select };
  return { manager, select };
}

describe('the browser contact picker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is there only where the browser has navigator.contacts.select', () => {
    // The manager is looked up on navigator at each available call, so swapping the global is
    // enough to change the answer.
    vi.stubGlobal('navigator', { ...navigator, contacts: undefined });
    expect(createContactsPicker().available()).toBe(false);
    vi.stubGlobal('navigator', { ...navigator, contacts: browserManager([]).manager });
    expect(createContactsPicker().available()).toBe(true);
  });

  // Texts are trimmed and blank ones dropped; of several names the first one left is kept, so '
  // Rita Lima ' wins over 'Rita'.
  it.each<[string, BrowserContact[], object | null]>([
    [
      'a contact with its addresses and numbers in order',
      [{ name: [' Rita Lima ', 'Rita'], email: ['rita@x.test', ' ', 'r@y.test'], tel: ['11 97777-0000'] }],
      { name: 'Rita Lima', emails: ['rita@x.test', 'r@y.test'], phones: ['11 97777-0000'] },
    ],
    ['a contact without name, addresses or numbers', [{}], { name: '', emails: [], phones: [] }],
    ['nothing when the picker was closed', [], null],
  ])('hands back %s', async (_name, answer, expected) => {
    const { manager, select } = browserManager(answer);
    expect(await new WebContactsPicker(() => manager).pick()).toEqual(expected);
    expect(select).toHaveBeenCalledWith(['name', 'email', 'tel'], { multiple: false });
  });

  it('asks only for what the browser offers, and fails where there is no picker', async () => {
    // The request follows the picker's own order, not the browser's: offered tel, name and icon,
    // it asks for name and tel, leaving out icon as unwanted and email as not offered.
    const { manager, select } = browserManager([{ name: ['Rita'], tel: ['11 1'] }], ['tel', 'name', 'icon']);
    expect(await new WebContactsPicker(() => manager).pick()).toEqual({
      name: 'Rita',
      emails: [],
      phones: ['11 1'],
    });
    expect(select.mock.calls[0][0]).toEqual(['name', 'tel']);
    // pick is async, so a missing manager shows up as a rejected promise, not as a direct throw.
    await expect(new WebContactsPicker(() => null).pick()).rejects.toThrow();
  });
});

describe('the phone shell contact picker', () => {
  it.each<[string, Awaited<ReturnType<NativeContactsPlugin['pickContact']>>, object | null]>([
    [
      'the display name, addresses and numbers',
      {
        contact: {
          name: { display: 'Rita Lima ' },
          emails: [{ address: 'rita@x.test' }, { address: null }],
          phones: [{ number: '11 1' }, { number: '11 2' }],
        },
      },
      { name: 'Rita Lima', emails: ['rita@x.test'], phones: ['11 1', '11 2'] },
    ],
    [
      'empty lists for a contact with only a name',
      { contact: { name: null } },
      { name: '', emails: [], phones: [] },
    ],
    ['nothing without a contact', {}, null],
  ])('hands back %s', async (_name, answer, expected) => {
    // Passing a plugin keeps the constructor's default from running, so no real Contacts plugin is
    // registered.
    const pickContact = vi.fn(async () => answer);
    expect(await new NativeContactsPicker({ pickContact }).pick()).toEqual(expected);
    expect(pickContact).toHaveBeenCalledWith({ projection: { name: true, emails: true, phones: true } });
  });

  // pick does not catch the plugin's error, so callers can tell a refusal from a closed picker,
  // which gives null.
  it('passes a refusal of the plugin on (no permission, say)', async () => {
    const pickContact = vi.fn(async () => Promise.reject(new Error('Permission denied')));
    await expect(new NativeContactsPicker({ pickContact }).pick()).rejects.toThrow('Permission denied');
  });
});
