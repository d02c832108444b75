import { TestBed } from '@angular/core/testing';
import { PageProvider } from '@providers/page';
import { ReplyAttachments } from '@modules/message/pages/view/reply-attachments';
import type { MessageReplyResource } from '@modules/message/pages/view/reply-record';
import { ThreadReplies } from '@modules/message/pages/view/thread-replies';
import { ReplyComposerComponent } from './reply-composer.component';

/**
 * Inputs are set before the first detectChanges, and the spies are in place before any test sends.
 */
function mount() {
  const sent: { id: number; record: MessageReplyResource }[] = [];
  const files = [{ name: 'a.png', content: 'data:image/png;base64,QQ==' }];
  const attachments = {
    replyFiles: vi.fn(() => files),
    clearAttachments: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ThreadReplies,
        useValue: { send: (id: number, record: MessageReplyResource) => sent.push({ id, record }) },
      },
      { provide: PageProvider, useValue: { getIsApp: () => false } },
    ],
  });
  // The attachments are provided by the component itself, so a provider on the test module would
  // not reach it; the override replaces them there. The small template keeps only the selector
  // that the height reset searches for, starting at 90px so that a change shows.
  TestBed.overrideComponent(ReplyComposerComponent, {
    set: {
      imports: [],
      providers: [{ provide: ReplyAttachments, useValue: attachments }],
      template: '<div id="messageInput"><textarea style="height: 90px"></textarea></div>',
    },
  });
  const fixture = TestBed.createComponent(ReplyComposerComponent);
  fixture.componentRef.setInput('message', { id_message: 7101, subject: 'Vazamento' });
  fixture.componentRef.setInput('user', { id_user: 1, name: 'Ana', photo: '', token: 't' });
  fixture.detectChanges();
  const composer = fixture.componentInstance;
  // The template holds a plain textarea and no IonTextarea, so real focusing would have no effect
  // to observe; the calls are counted instead.
  const focus = vi.spyOn(composer, 'focus').mockImplementation(() => undefined);
  const scrolls: number[] = [];
  composer.scrollDown.subscribe(() => scrolls.push(1));
  const area = (fixture.nativeElement as HTMLElement).querySelector('textarea')!;
  return { composer, sent, focus, scrolls, area, attachments, files };
}

describe('the reply composer', () => {
  it.each([
    { picker: false, focused: true },
    { picker: true, focused: false },
  ])('sends the trimmed text, empties and shrinks the area (picker open: $picker)', ({ picker, focused }) => {
    const t = mount();
    t.composer.showEmojiPicker.set(picker);
    t.composer.editorMsg.set('  Bom dia \n\n');
    t.composer.sendMsg();
    // Only the end is trimmed: '  Bom dia \n\n' is sent as '  Bom dia', with its two leading
    // blanks.
    expect(t.sent.map((s) => [s.id, s.record.description, s.record.status])).toEqual([
      [7101, '  Bom dia', 'sending'],
    ]);
    expect(t.composer.editorMsg()).toBe('');
    expect(t.area.style.height).toBe('30px');
    // With the emoji picker open, focus is left alone and the picker stays open.
    expect(t.focus).toHaveBeenCalledTimes(focused ? 1 : 0);
    expect(t.composer.showEmojiPicker()).toBe(picker);
    expect(t.scrolls).toEqual([1]);
    // The attachments ride along, named after the subject and the reply's date, then go.
    expect(t.sent[0].record.files).toEqual(t.files);
    expect(t.attachments.replyFiles).toHaveBeenCalledWith('Vazamento', t.sent[0].record.date);
    expect(t.attachments.clearAttachments).toHaveBeenCalledTimes(1);
  });

  // Covers the early return: the height stays at 90px and the attachments are kept for the next
  // real reply.
  it('blanks alone send nothing and leave the composer as it was', () => {
    const t = mount();
    t.composer.editorMsg.set(' \n\t');
    t.composer.sendMsg();
    expect(t.sent).toEqual([]);
    expect(t.composer.editorMsg()).toBe(' \n\t');
    expect(t.area.style.height).toBe('90px');
    expect(t.attachments.clearAttachments).not.toHaveBeenCalled();
  });
});
