/*
 * Checks where a thread's files open, in the gallery, the browser or after a chooser, and how
 * load() fills the lists that lend an address to a file without one. The fakes record gallery
 * calls, chooser options and opened addresses, so a test can also prove that nothing opened.
 * Answers of the message provider come from a Subject, so a test that needs the lookup lists calls
 * load() first and then sends the answer.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { BrowserService, FakeBrowserService } from '@platform/browser';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import type { MessageAttachment } from '@modules/message/message.model';
import { MessageProvider } from '@modules/message/message.provider';
import { ThreadAttachments, ThreadFile } from './thread-attachments';

/**
 * An id_message_reply of 0 marks a file of the message itself. JPG, with 7, belongs to a reply and
 * so stays out of messageFiles.
 */
const PNG: MessageAttachment = {
  id_file: 1,
  id_message_reply: 0,
  name: 'foto.png',
  url: 'https://f.brova.test/foto.png',
  is_image: true,
};
const JPG: MessageAttachment = {
  id_file: 2,
  id_message_reply: 7,
  name: 'b.jpg',
  url: 'https://f.brova.test/b.jpg',
  is_image: true,
};
const PDF: MessageAttachment = {
  id_file: 3,
  id_message_reply: 0,
  name: 'orcamento.pdf',
  url: 'https://f.brova.test/o.pdf',
  is_image: false,
};
const DOC: MessageAttachment = {
  id_file: 4,
  id_message_reply: 0,
  name: 'ata.doc',
  url: 'https://f.brova.test/a.doc',
  is_image: false,
};

/**
 * The choice is how the chooser closes: its role, and in values the index of the marked line. The
 * default is a cancel, so a test that expects a file from the chooser must pass its own.
 */
function setup(choice: { role: string; values?: unknown } = { role: 'cancel' }) {
  const gallery: unknown[] = [];
  const chooser: { header?: string; inputs: { label: string }[] }[] = [];
  // Nothing arrives until a test calls next(), and one load can be answered more than once.
  const answers = new Subject<MessageAttachment[]>();
  const browser = new FakeBrowserService();
  TestBed.configureTestingModule({
    providers: [
      ThreadAttachments,
      { provide: MessageProvider, useValue: { getAttachments: vi.fn(() => answers) } },
      {
        provide: PageProvider,
        useValue: {
          createModal: vi.fn(async (name: string, params: { files: unknown }) => {
            // Records the modal's name and files when it is created; present() itself leaves no
            // record.
            gallery.push([name, params.files]);
            return { present: async () => undefined };
          }),
        },
      },
      {
        provide: OverlayControllersProvider,
        useValue: {
          alert: vi.fn(async (options: { header?: string; inputs: { label: string }[] }) => {
            chooser.push(options);
            return {
              present: async () => undefined,
              onDidDismiss: async () => ({ role: choice.role, data: { values: choice.values } }),
            };
          }),
        },
      },
      { provide: BrowserService, useValue: browser },
      { provide: TranslateService, useValue: { get: (key: string) => of(key) } },
    ],
  });
  return { files: TestBed.inject(ThreadAttachments), gallery, chooser, browser, answers };
}

describe('opening a set of files', () => {
  it('pictures only open the gallery at once, no chooser', async () => {
    const { files, gallery, chooser } = setup();
    await files.openAttachments([PNG, JPG]);
    expect(chooser).toEqual([]);
    expect(gallery).toEqual([
      [
        'image-gallery',
        [
          { name: 'foto.png', url: PNG.url },
          { name: 'b.jpg', url: JPG.url },
        ],
      ],
    ]);
  });

  it('one other file opens in the phone browser at once', async () => {
    const { files, browser, chooser } = setup();
    await files.openAttachments([PDF]);
    expect(chooser).toEqual([]);
    expect(browser.opened).toEqual([{ url: PDF.url, target: '_system', options: 'location=yes' }]);
  });

  it('a file without an address takes the last one of the thread with its id, else opens nothing', async () => {
    const { files, browser, answers } = setup();
    files.load(9);
    // Both records have id 3 and both are listed, since duplicates are told by object and not by
    // id. The search runs from the end, so PDF's address wins over the old one.
    answers.next([{ ...PDF, url: 'https://f.brova.test/old.pdf' }, PDF]);
    await files.openAttachments([{ id_file: 3, name: 'orcamento.pdf' }]);
    // No listed file has id 99, so the address stays undefined and fails the web address check.
    await files.openAttachments([{ id_file: 99, name: 'sem-endereco.pdf' }]);
    expect(browser.opened.map((o) => o.url)).toEqual([PDF.url]);
  });

  it('two other files ask first; the chosen one opens', async () => {
    // The value is an index into the list handed in: 1 picks DOC, the second of the two.
    const { files, browser, chooser } = setup({ role: 'open', values: 1 });
    await files.openAttachments([PDF, DOC]);
    expect(chooser[0].header).toBe('modules.message.view.select_the_desired_file');
    expect(chooser[0].inputs.map((i) => i.label)).toEqual(['orcamento.pdf', 'ata.doc']);
    expect(browser.opened.map((o) => o.url)).toEqual([DOC.url]);
  });

  it("in a mixed set a picture's line opens the gallery on every picture of the set", async () => {
    // Index 2 is JPG, yet the whole list goes on to the gallery. It skips PDF, which is neither
    // marked as a picture nor carries content, and keeps PNG and JPG.
    const { files, gallery, chooser, browser } = setup({ role: 'open', values: 2 });
    await files.openAttachments([PDF, PNG, JPG]);
    expect(chooser[0].inputs).toHaveLength(3);
    expect(browser.opened).toEqual([]);
    expect(gallery).toEqual([
      [
        'image-gallery',
        [
          { name: 'foto.png', url: PNG.url },
          { name: 'b.jpg', url: JPG.url },
        ],
      ],
    ]);
  });

  // The second case has the right role but no number in values, which counts as no choice.
  it.each([
    ['cancelled', { role: 'cancel' }],
    ['opened with no choice', { role: 'open', values: undefined }],
  ])('a chooser %s opens nothing', async (_name, choice) => {
    const { files, gallery, browser } = setup(choice);
    // The set has to be mixed: two pictures, or one PDF alone, would open without asking.
    await files.openAttachments([PDF, PNG]);
    expect(gallery).toEqual([]);
    expect(browser.opened).toEqual([]);
  });

  it('an empty or absent list opens nothing', async () => {
    const { files, gallery, chooser, browser } = setup();
    await files.openAttachments([]);
    await files.openAttachments(undefined);
    expect([gallery, chooser, browser.opened]).toEqual([[], [], []]);
  });

  it('only web addresses and picture data reach the gallery or the browser', async () => {
    const { files, gallery, browser } = setup();
    // The first has no web address and the second holds data that is no picture. The third passes,
    // and goes in as src because it carries content and not a url.
    const bad: ThreadFile[] = [
      { name: 'a.png', url: 'javascript:alert(1)//a.png', is_image: true },
      { name: 'b.png', content: 'data:text/html,<script>x</script>' },
      { name: 'c.png', content: 'data:image/png;base64,AAAA' },
    ];
    await files.openGallery(bad);
    // A single file that is no picture skips the chooser, so this reaches the address check in
    // front of the browser.
    await files.openAttachments([{ name: 'x.pdf', url: 'javascript:alert(1)' }]);
    expect(gallery).toEqual([['image-gallery', [{ name: 'c.png', src: 'data:image/png;base64,AAAA' }]]]);
    expect(browser.opened).toEqual([]);
  });
});

describe('loading the thread files', () => {
  it('keeps the message files of the last answer only; the lookup lists grow', () => {
    const { files, answers } = setup();
    files.load(9);
    answers.next([PNG, JPG, PDF]);
    // The second answer repeats the same PDF object but brings a copy of DOC, so the check by
    // object skips the first and adds the second.
    answers.next([PDF, { ...DOC }]);
    // Replaced as a whole: PNG is gone because the second answer does not list it.
    expect(files.messageFiles()).toEqual([PDF, DOC]);
    // The pictures of the first answer remain although the second has none, so files without an
    // address can still find theirs.
    expect(files.images.map((i) => [i.id_file, i.photoUrl, i.fileName])).toEqual([
      [1, PNG.url, 'foto.png'],
      [2, JPG.url, 'b.jpg'],
    ]);
    // The very same record is listed once.
    expect(files.files).toEqual([PDF, DOC]);
  });

  it('a picture without an address takes it from the thread pictures', async () => {
    const { files, gallery, answers } = setup();
    files.load(9);
    answers.next([PNG]);
    // With neither url nor content, the gallery looks up id 1 among the thread's pictures and uses
    // the photoUrl stored there.
    await files.openGallery([{ id_file: 1, name: 'foto.png', is_image: true }]);
    expect(gallery).toEqual([['image-gallery', [{ name: 'foto.png', url: PNG.url }]]]);
  });

  it('a failed load keeps the lists and says nothing', () => {
    const { files, answers } = setup();
    files.load(9);
    answers.next([PDF]);
    const messages = TestBed.inject(MessageProvider) as unknown as {
      getAttachments: ReturnType<typeof vi.fn>;
    };
    // Replaces the next call only. The error goes to load()'s empty handler, so take() does not
    // run and the earlier answer stays in place.
    messages.getAttachments.mockReturnValueOnce(throwError(() => new Error('offline')));
    files.load(9);
    expect(files.messageFiles()).toEqual([PDF]);
  });
});
