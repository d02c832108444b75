/*
 * Tests opening and uploading requested documents with the page, overlay and translation providers
 * replaced by fakes. The fakes write what the user would see into one log, in order, while
 * requests and action sheets are collected separately. Comparing the whole log therefore checks
 * both the sequence and that nothing else happened. Translations return their own key, so the
 * expected texts are keys.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import type { Message } from '@modules/message/message.model';
import { ThreadDocuments } from './thread-documents';

interface Sheet {
  header?: string;
  buttons: { text: string; icon?: string; role?: string; handler?: () => void }[];
}

/**
 * The answer is what the faked create passes to its success callback; the default carries data,
 * which brings the toast. A case without an answer must pass null, since undefined would select
 * this default.
 */
function setup(answer: unknown = { data: { id_file: 5 } }) {
  const log: string[] = [];
  const sent: { url: string; body: unknown }[] = [];
  const sheets: Sheet[] = [];
  const page = {
    openFile: vi.fn(async (path: string) => void log.push('open ' + path)),
    showAlert: vi.fn(async (text: string, title?: string) => void log.push(`alert ${title}: ${text}`)),
    showToast: vi.fn(async (text: string) => void log.push('toast ' + text)),
    showError: vi.fn(async () => void log.push('error')),
    create: vi.fn(async (url: string, form: { value: unknown }, onSuccess?: (answer: unknown) => void) => {
      sent.push({ url, body: form.value });
      // Called before create resolves, so the reload is logged ahead of the toast, which still
      // waits for its translation.
      onSuccess?.(answer);
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ThreadDocuments,
      { provide: PageProvider, useValue: page },
      {
        provide: OverlayControllersProvider,
        useValue: {
          // The sheet is only recorded and presenting it does nothing, so a test presses a button
          // by calling its handler.
          actionSheet: async (options: Sheet) => (sheets.push(options), { present: async () => undefined }),
        },
      },
      { provide: TranslateService, useValue: { get: (key: string) => of(key) } },
    ],
  });
  return { documents: TestBed.inject(ThreadDocuments), log, sent, sheets, page };
}

const MESSAGE: Message = { id_message: 7139, id_portal: 12, moderation_needed: true };
const ATTACHED = {
  name: 'RG',
  file: {
    id_file: 9,
    original_name: 'rg.pdf',
    id_file_user_unit_moderation: 611,
    document_name: 'RG da Ana',
  },
};
const V = 'modules.message.view.';

describe('opening a probative document', () => {
  it('on a closed message opens it at once', async () => {
    const t = setup();
    await t.documents.openFileResponsible({ ...MESSAGE, id_portal: 15 }, true, ATTACHED, vi.fn());
    // 611 is the id inside the attached file, and 15 comes from the message passed in, not from
    // the shared 12.
    expect(t.log).toEqual(['open user_unit/file/611?id_portal=15']);
    expect(t.sheets).toEqual([]);
  });

  it('on an open one offers download, replacement and close', async () => {
    const t = setup();
    const replace = vi.fn();
    await t.documents.openFileResponsible(MESSAGE, false, ATTACHED, replace);
    const [sheet] = t.sheets;
    // The header is the translated title, a space and the document's name.
    expect(sheet.header).toBe(V + 'attachment_options.title RG da Ana');
    expect(sheet.buttons.map((b) => [b.text, b.icon, b.role])).toEqual([
      [V + 'attachment_options.download', 'download', undefined],
      [V + 'attachment_options.replace', 'swap', undefined],
      ['common.dismiss', 'close', 'cancel'],
    ]);
    sheet.buttons[0].handler?.();
    sheet.buttons[1].handler?.();
    // The handlers are not awaited: the faked openFile logs synchronously when called. Only one
    // open is logged, so showing the sheet opens nothing by itself.
    expect(t.log).toEqual(['open user_unit/file/611?id_portal=12']);
    expect(replace).toHaveBeenCalledTimes(1);
  });
});

describe('uploading a probative document', () => {
  // The three bytes of 'ABC' are 'QUJD' in Base64, the content expected in the request.
  const pdf = () => new File(['ABC'], 'comprovante.pdf', { type: 'application/pdf' });
  const ENTRY = { name: 'Comprovante', id_file_user_unit_moderation: 621 };

  it('on a closed message only says why and sends nothing', async () => {
    const t = setup();
    const reload = vi.fn();
    await t.documents.uploadFileResponsible(MESSAGE, true, [pdf()], ENTRY, reload);
    // The fake logs the title before the text, although showAlert takes the text first.
    expect(t.log).toEqual([
      `alert ${V}messages.error.this_message_is_closed: ${V}messages.error.` +
        'to_change_the_files_contained_in_this_message_it_is_necessary_that_this_message_be_reopened',
    ]);
    expect(t.sent).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('sends the first file as Base64 under its own name, reloads and says so', async () => {
    const t = setup();
    const reload = vi.fn(() => t.log.push('reload'));
    await t.documents.uploadFileResponsible(MESSAGE, false, [pdf(), new File(['x'], 'b.txt')], ENTRY, reload);
    // One request for two chosen files: only the first is sent. The content has lost its data
    // address prefix, and the entry goes along unchanged.
    expect(t.sent).toEqual([
      {
        url: 'user_unit/file?id_portal=12',
        body: {
          id_message: 7139,
          file_user_unit_moderation: ENTRY,
          file: { name: 'comprovante.pdf', content: 'QUJD' },
        },
      },
    ]);
    // The upload does not wait for the toast, whose text is translated in a separate promise, so
    // the log is polled until both lines are there.
    await vi.waitFor(() =>
      expect(t.log).toEqual(['reload', `toast ${V}messages.success.attachment_added_successfully`]),
    );
  });

  it.each([
    ['an answer without data', {}],
    ['no answer', null],
  ])('%s reloads without the toast', async (_name, answer) => {
    const t = setup(answer);
    const reload = vi.fn(() => t.log.push('reload'));
    await t.documents.uploadFileResponsible(MESSAGE, false, [pdf()], ENTRY, reload);
    // The zero timer lets pending promise callbacks finish, so an unwanted toast would already be
    // in the log when it is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.log).toEqual(['reload']);
  });

  it('an empty choice sends nothing', async () => {
    const t = setup();
    await t.documents.uploadFileResponsible(MESSAGE, false, [], ENTRY, vi.fn());
    // With no first file the method returns before reading or sending.
    expect(t.sent).toEqual([]);
  });
});
