/*
 * Exercises the comment button and the autosizing directive through rendered components. The
 * button's suite swaps NavProvider for a fake whose openModal resolves to a result chosen by the
 * test, which shows both the parameters handed to the modal and what is emitted afterwards. The
 * directive's suite sets the scroll height by hand, so the outcome does not hang on real layout.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavProvider } from '@providers/nav';
import { AutosizeDirective } from './autosize.directive';
import { ButtonCommentComponent } from './button-comment.component';

describe('ButtonCommentComponent', () => {
  function setup(inputs: Record<string, unknown> = {}, dismissed: unknown = undefined) {
    const nav = {
      openModal: vi.fn(async (_name: string, _params: Record<string, unknown>) => ({ data: dismissed })),
    };
    TestBed.configureTestingModule({ providers: [{ provide: NavProvider, useValue: nav }] });
    const fixture = TestBed.createComponent(ButtonCommentComponent);
    // Inputs are set before the first change detection, so the first render already has them;
    // names left out keep the component's defaults.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const emitted: unknown[] = [];
    fixture.componentInstance.onDidDismiss.subscribe((data) => emitted.push(data));
    return { fixture, el: fixture.nativeElement as HTMLElement, nav, emitted };
  }

  it('with nothing bound opens an empty thread that may attach, and shows a secondary button with 0', async () => {
    const { el, nav } = setup();
    const button = el.querySelector('[data-test="button-comment"]') as HTMLElement;
    expect((button as HTMLElement & { color?: string }).color).toBe('secondary');
    expect(el.querySelector('[data-test="button-comment-count"]')?.textContent?.trim()).toBe('0');
    button.click();
    await Promise.resolve();
    expect(nav.openModal).toHaveBeenCalledWith('CommentModal', {
      comments: [],
      title: '',
      subtitle: '',
      attachment: true,
      user: undefined,
      api: undefined,
      params: undefined,
    });
  });

  it('hands on what the thread returned and keeps its own count until the host binds a new list', async () => {
    const returned = [{ text: 'a' }, { text: 'b', status: 'pending' }];
    const { fixture, el, emitted } = setup({ comments: [{ text: 'a' }], api: 'groups/3/comments' }, returned);
    // Awaiting open() puts the emit behind us. Two comments come back while one is bound, so a
    // count of 1 shows that the button reads its input and not the result.
    await fixture.componentInstance.open();
    fixture.detectChanges();
    expect(emitted).toEqual([returned]);
    expect(el.querySelector('[data-test="button-comment-count"]')?.textContent?.trim()).toBe('1');
  });

  it('shows only the icon when display_length is false', () => {
    const { el } = setup({ display_length: false });
    expect(el.querySelector('[data-test="button-comment-count"]')).toBeNull();
  });
});

@Component({
  imports: [AutosizeDirective],
  template: `<div autosize><textarea [value]="text()"></textarea></div>`,
})
class AutosizeHostComponent {
  readonly text = signal('');
}

describe('AutosizeDirective', () => {
  // An empty field takes 30px whatever its scroll height, 52 is below the limit of 100 and is
  // applied, and 100 reaches the limit, so adjust() returns before it touches the style.
  it.each<[string, number, string]>([
    ['', 80, '30px'],
    ['two\nlines', 52, '52px'],
    ['very long', 100, 'keep'],
  ])('text %j with scroll height %i -> %s', (text, scrollHeight, expected) => {
    // Holds back the adjust() that ngOnInit schedules, leaving the input event as the one trigger.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(AutosizeHostComponent);
    fixture.detectChanges();
    const area = (fixture.nativeElement as HTMLElement).querySelector('textarea') as HTMLTextAreaElement;
    area.style.height = '77px';
    area.value = text;
    Object.defineProperty(area, 'scrollHeight', { value: scrollHeight });
    area.dispatchEvent(new Event('input', { bubbles: true }));
    expect(area.style.height).toBe(expected === 'keep' ? '77px' : expected);
    vi.useRealTimers();
  });
});
