/*
 * Checks how rows are grouped and cut into blocks, and how the list component draws them and
 * answers taps. The grouping tests call the functions directly, while the component tests go
 * through one setup that mounts the list in a small host, hands it rows and config, and reads the
 * result back from the DOM. Several assertions compare by identity, because a block kept as the
 * same array is what spares its rows a new drawing. Rows changed in place do not reach the screen
 * by themselves, so those tests publish a notice on the events bus before they look.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { EventsProvider, liveSubscriptions } from '@providers/events';
import { NAV_PARAMS } from '@providers/nav-params';
import { BLOCK_ROWS, blockGroups, groupRows } from './grouping';
import { ListComponent, ROWS_PER_FRAME } from './list.component';
import type { ListConfig, ListRow } from './list.types';

describe('list grouping', () => {
  const keys = (data: ListRow[] | undefined, config: ListConfig) => groupRows(data, config).map((g) => g.key);

  it.each([
    { values: ['B', 2, 'A', 1], keys: ['1', '2', 'B', 'A'] },
    { values: [5, '5', 7], keys: ['5', '7'] },
    {
      values: ['01', '1', 10, '4294967295', 4294967294, '0'],
      keys: ['0', '1', '10', '4294967294', '01', '4294967295'],
    },
  ])('orders groups of $values as $keys', ({ values, keys: expected }) => {
    // Keys that are array indexes come first in ascending order and the rest follow as first met,
    // which is how JavaScript orders an object's own keys. '01' is not a canonical number and
    // '4294967295' is one past the largest array index, so both go behind 4294967294 in their
    // given order.
    expect(
      keys(
        values.map((division) => ({ division })),
        { dividedBy: 'division', item: {} },
      ),
    ).toEqual(expected);
  });

  // The text 'null', a null and an absent field are three different things here. A key made by
  // merely turning the value into text would put row 3 in with rows 1 and 4.
  it('keeps rows in their given order and puts missing and null fields in groups of their own', () => {
    const data: ListRow[] = [
      { id: 1, d: 'null' },
      { id: 2 },
      { id: 3, d: null },
      { id: 4, d: 'null' },
      { id: 5 },
    ];
    const groups = groupRows(data, { dividedBy: 'd', item: {} });
    expect(groups.map((g) => g.rows.map((r) => r['id']))).toEqual([[1, 4], [2, 5], [3]]);
  });

  it.each([
    { label: 'name', rows: [{ d: 'B', name: 'Torre B' }], name: 'Torre B' },
    { label: undefined, rows: [{ d: 'B', name: 'Torre B' }], name: 'd: B' },
    // The first row of the group decides; an empty label falls back to the field and value.
    {
      label: 'name',
      rows: [
        { d: 'B', name: '' },
        { d: 'B', name: 'Torre B' },
      ],
      name: 'd: B',
    },
  ])('names a group with label $label as "$name"', ({ label, rows, name }) => {
    expect(groupRows(rows, { dividedBy: 'd', dividedByLabel: label, item: {} })[0].name).toBe(name);
  });

  it('cuts groups into blocks and keeps a block whose rows did not change, so it is not drawn again', () => {
    // Two full blocks and a remainder of 5, so that both a full and a partly filled last block are
    // covered.
    const rows = Array.from({ length: BLOCK_ROWS * 2 + 5 }, (_, id) => ({ id }));
    const first = blockGroups(groupRows(rows, { item: {} }));
    expect(first[0].blocks.map((b) => b.length)).toEqual([BLOCK_ROWS, BLOCK_ROWS, 5]);

    // The spread copies the array but keeps the row objects, so block reuse cannot depend on the
    // array being the same one.
    const grown = [...rows, ...Array.from({ length: 10 }, (_, i) => ({ id: 100 + i }))];
    // The earlier groups go in as the second argument; blocks can only be kept by comparing
    // against them.
    const next = blockGroups(groupRows(grown, { item: {} }), first);
    expect(next[0].blocks[0]).toBe(first[0].blocks[0]);
    expect(next[0].blocks[1]).toBe(first[0].blocks[1]);
    // The last block held 5 rows and now takes in some of the new ones, so it has to be a new
    // array.
    expect(next[0].blocks[2]).not.toBe(first[0].blocks[2]);
    expect(next[0].blocks.flat()).toEqual(grown);

    // A row replaced by another object, or a group that moved, makes new blocks.
    const replaced = blockGroups(groupRows([{ id: 0 }, ...rows.slice(1)], { item: {} }), first);
    // The new first row has the same id and content, yet it is another object: rows are compared
    // by identity, and only the block holding it is made anew.
    expect(replaced[0].blocks[0]).not.toBe(first[0].blocks[0]);
    expect(replaced[0].blocks[1]).toBe(first[0].blocks[1]);
    // The rows are the very same objects under another group key, which shows that blocks are
    // looked up by key before their rows are compared.
    const other = blockGroups([{ ...first[0], key: 'other' }], first);
    expect(other[0].blocks[1]).not.toBe(first[0].blocks[1]);
  });

  it('puts every row in one group without a field to group by, and makes none without rows', () => {
    expect(groupRows([{ a: 1 }, { a: 2 }], { item: {} }).map((g) => [g.key, g.rows.length])).toEqual([
      ['unique', 2],
    ]);
    expect(groupRows(undefined, { item: {} })).toEqual([]);
    expect(groupRows([], { item: {} })).toEqual([]);
  });
});

/**
 * Stands in for a page using the list. Its inputs are signals so that a test can change them after
 * mounting, and turning `shown` off destroys the list while the fixture lives on.
 */
@Component({
  imports: [ListComponent],
  template: `@if (shown()) {
    <t-list [data]="rows()" [config]="config()" [textOnly]="textOnly()" (itemsAction)="tapped.push($event)" />
  }`,
})
class HostComponent {
  readonly shown = signal(true);
  readonly rows = signal<ListRow[] | undefined>([]);
  readonly config = signal<ListConfig>({ item: { title: 'name' } });
  readonly textOnly = signal(false);
  /**
   * A plain array is enough: only the tests read it, never the template.
   */
  readonly tapped: ListRow[] = [];
}

/**
 * Mounts the host with a modal and navigation parameters only where a test passes them. Without
 * them nothing is provided at all, so the list also has to be built with neither present.
 */
async function setup(modal?: { dismiss: () => Promise<boolean> }, params?: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [
      ...(modal ? [{ provide: IonModalToken, useValue: modal }] : []),
      ...(params ? [{ provide: NAV_PARAMS, useValue: params }] : []),
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Rows and config are both set before waiting, so the list is not drawn in between with new rows
  // under an old config.
  const render = async (rows: ListRow[] | undefined, config: ListConfig) => {
    host.rows.set(rows);
    host.config.set(config);
    await fixture.whenStable();
  };
  // Queries the DOM on every call, so a test can call it again after each change.
  const titles = () => [...el.querySelectorAll('h2')].map((h) => h.textContent);
  return { fixture, host, el, render, titles };
}

describe('list component', () => {
  it('renders record markup through the sanitiser: formatting stays, scripts and handlers do not', async () => {
    const { el, render } = await setup();
    // Both the handler and the script would set a flag on window, each with its own number, so a
    // leak tells which of the two ran.
    const name = '<b>Ana</b><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>';
    const subtitle =
      '<a href="https://example.test" target="_blank">site</a><a href="javascript:alert(1)">x</a>';
    await render([{ name, subtitle }], { item: { title: 'name', subtitle: 'subtitle' } });

    const title = el.querySelector('h2')!;
    expect(title.querySelector('b')?.textContent).toBe('Ana');
    expect(title.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(title.querySelector('script')).toBeNull();
    const [blank, scripted] = [...el.querySelectorAll('p a')];
    // A link opening a new tab keeps its target but must not give the opened page a handle on this
    // window.
    expect(blank.getAttribute('rel')).toContain('noopener');
    expect(scripted.getAttribute('href')).not.toMatch(/^javascript:/);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('in text-only mode writes slots and divider labels as typed, never as markup', async () => {
    const { el, host, render } = await setup();
    host.textOnly.set(true);
    const name = '<b>Ana</b><img src=x onerror="window.hacked=3">';
    await render([{ name, unit: '<i>101</i>', division: '<u>Torre</u>' }], {
      dividedBy: 'division',
      dividedByLabel: 'division',
      item: { title: 'name', subtitle: 'unit', badgeRight: 'unit' },
    });
    // Had the name been parsed as markup, its tags would be missing from the text content;
    // equality with the raw string shows they were written as characters.
    expect(el.querySelector('h2')?.textContent).toBe(name);
    expect(el.querySelector('.row-label p')?.textContent).toBe('<i>101</i>');
    expect(el.querySelector('ion-item-divider')?.textContent).toBe('<u>Torre</u>');
    expect(el.querySelector('b, img, i, u')).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('shows dividers with the group names only when grouping', async () => {
    const { el, render, titles } = await setup();
    // The Torre B rows stand apart on purpose: grouping has to bring b2 ahead of a1, and the
    // dividers follow the first appearance of each value, not the alphabet.
    const rows = [
      { name: 'b1', division: 'Torre B' },
      { name: 'a1', division: 'Torre A' },
      { name: 'b2', division: 'Torre B' },
    ];
    await render(rows, { dividedBy: 'division', item: { title: 'name' } });
    expect([...el.querySelectorAll('ion-item-divider')].map((d) => d.textContent)).toEqual([
      'division: Torre B',
      'division: Torre A',
    ]);
    expect(titles()).toEqual(['b1', 'b2', 'a1']);

    // Dropping the grouping on the same mounted list must bring back the given order, with no
    // divider left behind.
    await render(rows, { item: { title: 'name' } });
    expect(el.querySelector('ion-item-divider')).toBeNull();
    expect(titles()).toEqual(['b1', 'a1', 'b2']);
  });

  it('reports taps: the title with the row, the right icon with copy_paste set', async () => {
    const { el, host, render } = await setup();
    const rows: ListRow[] = [{ name: 'Ana', code: 'x' }];
    await render(rows, { item: { title: 'name', iconRight: 'barcode', iconRightClass: 'code' } });

    (el.querySelector('h2') as HTMLElement).click();
    // Compared before the icon is tapped, because that tap writes copy_paste into the row itself
    // and this equality would then fail.
    expect(host.tapped).toEqual([{ name: 'Ana', code: 'x' }]);
    (el.querySelector('ion-icon[slot=end]') as HTMLElement).click();
    expect(host.tapped[1]).toBe(rows[0]);
    expect(rows[0]['copy_paste']).toBe(true);
  });

  it('answers Enter on a tappable part and ignores parts that are not tappable', async () => {
    const { el, host, render } = await setup();
    const rows: ListRow[] = [{ name: 'Ana', tag: 'Nova', css: 'badge' }];
    await render(rows, { item: { title: 'name', badgeSubtitle: 'tag', badgeSubtitleClass: 'css' } });
    // The badge and the row's own surface are clicked first; neither may report, so the one entry
    // found later can only come from the Enter key.
    (el.querySelector('.badge-subtitle span') as HTMLElement).click();
    (el.querySelector('ion-item') as HTMLElement).click();
    expect(host.tapped).toEqual([]);
    // The event bubbles as a real key press does, so it is also heard if the listener sits on an
    // element above the title.
    el.querySelector('h2')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(host.tapped).toEqual([rows[0]]);
    expect(rows[0]['copy_paste']).toBeUndefined();
  });

  it.each([
    { item: { title: 'name', iconRight: 'more' }, shown: false },
    { item: { title: 'name', iconRight: 'more', iconRightClass: 'flag' }, shown: false },
    { item: { title: 'name', iconRight: 'more', iconRightClass: () => 'on' }, shown: true },
  ])('shows the right icon only when its class gives a value ($item)', async ({ item, shown }) => {
    const { el, render } = await setup();
    await render([{ name: 'Ana', flag: '' }], { item });
    // Without a class slot the icon stays hidden even though it has a name; a function returning
    // 'on' is enough to show it.
    expect(!!el.querySelector('ion-icon[slot=end]')).toBe(shown);
  });

  it.each([
    ['opened as a picker', { 'list-mode-selector': true }, true],
    ['opened without the flag', { other: 1 }, false],
  ])('in a modal %s: closes it with the tapped row, else reports the row', async (_t, params, closes) => {
    // Both cases have a modal at hand, so only the flag in the parameters decides where the row
    // goes.
    const modal = { dismiss: vi.fn(async () => true) };
    const { el, host, render } = await setup(modal, params);
    await render([{ name: 'Ana' }], { item: { title: 'name' } });
    (el.querySelector('h2') as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) expect(modal.dismiss).toHaveBeenCalledWith({ name: 'Ana' });
    // A row goes one way only: handed to the modal, it must not be reported to the host too.
    expect(host.tapped).toEqual(closes ? [] : [{ name: 'Ana' }]);
  });

  it('draws rows again after "List:reload" when their fields changed in place', async () => {
    const { fixture, render, titles } = await setup();
    // One row more than a block holds: row 0 sits in a full first block and the pushed row lands
    // in the second.
    const rows: ListRow[] = Array.from({ length: BLOCK_ROWS + 1 }, (_, i) => ({ name: `r${i}` }));
    await render(rows, { item: { title: 'name' } });
    rows[0]['name'] = 'changed';
    rows.push({ name: 'added' });
    // A provider built on the spot reaches the mounted list, so the bus is shared between
    // instances.
    new EventsProvider().publish('InfiniteScroll:dataLoaded');
    await fixture.whenStable();
    expect(titles().slice(-1)).toEqual(['added']);
    // The first block still holds the same row objects, so it is kept and shows the old name even
    // though the field has changed.
    expect(titles()[0]).toBe('r0');

    new EventsProvider().publish('List:reload');
    await fixture.whenStable();
    expect(titles()[0]).toBe('changed');
    expect(titles()).toHaveLength(BLOCK_ROWS + 2);
  });

  it('draws rows appended to a drawn list a few per frame, and a new list at once', async () => {
    const { fixture, host, render, titles } = await setup();
    const rows: ListRow[] = Array.from({ length: 5 }, (_, i) => ({ name: `r${i}` }));
    await render(rows, { item: { title: 'name' } });
    const frames: FrameRequestCallback[] = [];
    // Callbacks are queued instead of run, which lets the test step through frames one at a time;
    // the length returned by push serves as the handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    const nextFrame = () => {
      // The queue is emptied before its callbacks run, so a callback asking for another frame
      // lands in the next step, not in this one.
      frames.splice(0).forEach((frame) => frame(0));
      fixture.detectChanges();
      return titles().length;
    };

    rows.push(...Array.from({ length: 7 }, (_, i) => ({ name: `n${i}` })));
    new EventsProvider().publish('InfiniteScroll:dataLoaded');
    fixture.detectChanges();
    // The notice alone draws none of the seven new rows; they wait for the first frame.
    expect(titles()).toHaveLength(5);
    // With three rows a frame the count goes 8, 11, then 12 where the rows run out, and a fourth
    // frame adds nothing.
    expect([nextFrame(), nextFrame(), nextFrame(), nextFrame()]).toEqual([
      5 + ROWS_PER_FRAME,
      5 + 2 * ROWS_PER_FRAME,
      12,
      12,
    ]);
    expect(titles().slice(-2)).toEqual(['n5', 'n6']);

    // A new array is a new list: all nine rows must be there without a single frame being run.
    host.rows.set(Array.from({ length: 9 }, (_, i) => ({ name: `o${i}` })));
    fixture.detectChanges();
    expect(titles()).toEqual(Array.from({ length: 9 }, (_, i) => `o${i}`));
    // Later tests append rows too and need frames that really run.
    vi.restoreAllMocks();
  });

  it.each(['InfiniteScroll:dataLoaded', 'List:reload'])(
    'shows rows added in place only after "%s", and stops listening when destroyed',
    async (notice) => {
      const { fixture, host, render, titles } = await setup();
      const bus = new EventsProvider();
      const rows: ListRow[] = [{ name: 'a' }];
      await render(rows, { item: { title: 'name' } });
      // The array stays the same object, so the host's signal does not change and waiting alone
      // shows nothing new.
      rows.push({ name: 'b' });
      await fixture.whenStable();
      expect(titles()).toEqual(['a']);

      bus.publish(notice);
      await fixture.whenStable();
      expect(titles()).toEqual(['a', 'b']);

      // Removes the list through the host's template, so its own cleanup has to end the
      // subscription.
      host.shown.set(false);
      await fixture.whenStable();
      expect(liveSubscriptions(notice)).toBe(0);
    },
  );
});
