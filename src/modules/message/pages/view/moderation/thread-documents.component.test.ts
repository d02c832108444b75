/*
 * Checks that the documents card clicks the file picker of its own row even when the page holds
 * another input that could be mistaken for it. The card is mounted with a minimal template, and
 * click listeners record which input was reached.
 */
import { TestBed } from '@angular/core/testing';
import type { Message } from '@modules/message/message.model';
import { ThreadDocuments } from './thread-documents';
import { ThreadDocumentsComponent } from './thread-documents.component';

const MESSAGE: Message = {
  id_message: 7139,
  moderation_needed: true,
  files_responsible: [{ name: 'RG' }, { name: 'Comprovante' }],
};

function mount() {
  // The override has to come before createComponent. The short template keeps the #fileInput name,
  // because the card finds its pickers by it.
  TestBed.overrideComponent(ThreadDocumentsComponent, {
    set: {
      imports: [],
      providers: [{ provide: ThreadDocuments, useValue: {} }],
      template: '@for (row of rows(); track $index) { <input #fileInput type="file" /> }',
    },
  });
  const fixture = TestBed.createComponent(ThreadDocumentsComponent);
  fixture.componentRef.setInput('message', MESSAGE);
  fixture.detectChanges();
  return { card: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
}

describe('the documents card', () => {
  it("opens its own row's picker, not an element of the same name elsewhere in the document", () => {
    // A thread beneath (or the profile gate) with rows of its own.
    const beneath = document.createElement('input');
    // The trailing 1 matches the index opened below, so a lookup by id across the document would
    // hit this input.
    beneath.id = 'files_responsible_input_1';
    document.body.appendChild(beneath);
    try {
      const { card, host } = mount();
      const clicks: string[] = [];
      beneath.addEventListener('click', () => clicks.push('beneath'));
      host
        .querySelectorAll('input')
        .forEach((el, i) => el.addEventListener('click', () => clicks.push('row ' + i)));
      // Indexes start at 0, so 1 is the second of the two rows.
      card.openFileResponsibleInput(1);
      expect(clicks).toEqual(['row 1']);
    } finally {
      // Runs even when an expectation fails, so the extra input does not leak into later tests.
      beneath.remove();
    }
  });
});
