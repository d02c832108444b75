/*
 * Checks how picked pictures and camera photos gather for the next reply: duplicates, the 20 MB
 * limit, the file names sent and the attach sheet. setup() builds the service on fakes for the
 * editor, camera, overlays, toasts and translations. Most of the fakes write to one shared log, so
 * a test can compare effects and their order in a single list. Translations answer with their own
 * key, which is why the expected texts are keys.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import type { EditedFile } from '@components/image-editor/edited-file';
import { ImageEditorProvider } from '@components/image-editor/image-editor.provider';
import { CameraService, FakeCameraService } from '@platform/camera';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { ReplyAttachments, attachChoices } from './reply-attachments';

const MB = 1024 * 1024;

/** A picked picture of `size` bytes, as the editor hands it back (edited when `edited`). */
function picture(name: string, size: number, edited = false): EditedFile {
  // A plain object cast to File: the size is just a number the limit check adds up, so no
  // megabytes have to be allocated.
  const file = { name, size, type: 'image/png' } as File;
  // The name goes into the data address because duplicates are found by address; pictures with
  // different names must differ here.
  const first = `data:image/png;base64,${name}`;
  // An edited picture has a new src and keeps the unedited address in original. For a.png the src
  // ends in "a.png-cropped" and original in "a.png", and the duplicate check then compares
  // original.
  return edited ? { file, src: `${first}-cropped`, original: first } : { file, src: first };
}

function setup(camera: CameraService = new FakeCameraService({ data: 'QUJD' })) {
  const log: string[] = [];
  const sheets: { header?: string; buttons: { text: string; icon?: string; role?: string }[] }[] = [];
  const editor = { clearFiles: vi.fn(() => log.push('editor cleared')) };
  TestBed.configureTestingModule({
    providers: [
      ReplyAttachments,
      { provide: ImageEditorProvider, useValue: editor },
      { provide: CameraService, useValue: camera },
      { provide: TranslateService, useValue: { get: (key: string) => of(key) } },
      {
        provide: PageProvider,
        useValue: {
          showError: async (e: unknown) => void log.push('error ' + String((e as Error).message ?? e)),
          showToast: async (text: string, at: string) => void log.push(`toast ${at} ${text}`),
        },
      },
      {
        provide: OverlayControllersProvider,
        useValue: {
          // The line is logged by present(), so an alert that is created but not shown leaves no
          // trace in the log.
          alert: async (o: { header: string; subHeader: string }) => ({
            present: async () => void log.push(`alert ${o.header} | ${o.subHeader}`),
          }),
          // The comma expression records the options first and then returns the sheet. Nothing
          // presses a button here: a test takes the handler from sheets and calls it.
          actionSheet: async (o: (typeof sheets)[number]) => (
            sheets.push(o),
            { present: async () => undefined }
          ),
        },
      },
    ],
  });
  const attachments = TestBed.inject(ReplyAttachments);
  // The service's constructor has already cleared the editor and logged it; emptying the log
  // leaves only what the test itself causes.
  log.length = 0;
  return { attachments, log, sheets, editor };
}

/**
 * The sizes sit on the limit: 8 MB + 12 MB is exactly 20 MB, which still passes, and the single
 * byte of c goes over it.
 */
const a = picture('a.png', 8 * MB);
const b = picture('b.png', 12 * MB);
const c = picture('c.png', 1);
const aCropped = picture('a.png', 8 * MB, true);

describe('reply attachments', () => {
  it('the thread opening and leaving clear the app-wide editor', () => {
    const { editor } = setup();
    expect(editor.clearFiles).toHaveBeenCalledTimes(1);
    // Resetting the module destroys its injector, which runs the service's ngOnDestroy and so the
    // second clear.
    TestBed.resetTestingModule();
    expect(editor.clearFiles).toHaveBeenCalledTimes(2);
  });

  // One step per user action. A delivery may repeat earlier pictures, because the editor hands
  // over what it still keeps along with the new ones.
  type Step = ['deliver', EditedFile[]] | ['clear'] | ['photo'];
  it.each<{ name: string; steps: Step[]; names: string[]; alerted: boolean }>([
    {
      name: 'the same picture delivered twice',
      steps: [
        ['deliver', [a]],
        ['deliver', [a]],
      ],
      names: ['a.png'],
      alerted: false,
    },
    {
      name: 'an edited picture delivered again with the earlier ones',
      steps: [
        ['deliver', [aCropped]],
        ['deliver', [aCropped, b]],
      ],
      names: ['a.png', 'b.png'],
      alerted: false,
    },
    {
      name: 'clear, then the same picture again',
      steps: [['deliver', [a]], ['clear'], ['deliver', [a]]],
      names: ['a.png'],
      alerted: false,
    },
    {
      name: 'exactly 20 MB',
      steps: [
        ['deliver', [a]],
        ['deliver', [a, b]],
      ],
      names: ['a.png', 'b.png'],
      alerted: false,
    },
    {
      name: 'one byte more clears everything',
      steps: [
        ['deliver', [a, b]],
        ['deliver', [a, b, c]],
      ],
      names: [],
      alerted: true,
    },
    {
      name: 'a camera photo beside 20 MB of pictures',
      steps: [['deliver', [a, b]], ['photo'], ['deliver', [a, b]]],
      names: ['a.png', 'b.png', 'Vazamento 2026-12-20T15:30:00-03:00'],
      alerted: false,
    },
  ])('$name', async ({ steps, names, alerted }) => {
    const { attachments, log } = setup();
    for (const step of steps) {
      if (step[0] === 'deliver') attachments.fileUpload(step[1]);
      else if (step[0] === 'clear') attachments.clearAttachments();
      else await attachments.takePhoto();
      // fileUpload starts the size check without waiting for it, and the alert comes several
      // promises later. A timer turn lets that chain finish before the next step or the
      // assertions.
      await new Promise((r) => setTimeout(r, 0));
    }
    // The photo has no file, so it counts as 0 bytes and the total stays at 20 MB. It takes its
    // name from the subject and date given here, and keeps third place because the repeated a and
    // b are skipped.
    expect(attachments.replyFiles('Vazamento', '2026-12-20T15:30:00-03:00').map((f) => f.name)).toEqual(
      names,
    );
    // The title is its bare key; the second part is the limit key followed directly by "20MB.".
    expect(log.filter((l) => l.startsWith('alert'))).toEqual(
      alerted
        ? ['alert modules.message.view.file_size.title | modules.message.view.file_size.limit20MB.']
        : [],
    );
  });

  it('sends picked files under their names, cropped ones too, with their pictures; a photo as JPEG data', async () => {
    const camera = new FakeCameraService({ data: 'QUJD' });
    const { attachments, log } = setup(camera);
    attachments.fileUpload([aCropped, c]);
    await attachments.takePhoto();
    expect(attachments.replyFiles('Vazamento', '2026-12-20T15:30:00-03:00')).toEqual([
      { name: 'a.png', content: 'data:image/png;base64,a.png-cropped' },
      { name: 'c.png', content: 'data:image/png;base64,c.png' },
      { name: 'Vazamento 2026-12-20T15:30:00-03:00', content: 'data:image/jpeg;base64,QUJD' },
    ]);
    // The options takePhoto passes to the camera, recorded by the fake.
    expect(camera.requests).toEqual([{ quality: 100, correctOrientation: true, saveToGallery: false }]);
    // Picked files give no message of their own; the one toast belongs to the photo.
    expect(log).toEqual(['toast top modules.message.view.messages.success.image_uploaded_successfully']);
  });

  it('a refused or cancelled photo reports what the camera said and leaves the attachments', async () => {
    const { attachments, log } = setup(
      new FakeCameraService({ error: new Error('User cancelled photos app') }),
    );
    attachments.fileUpload([a]);
    await attachments.takePhoto();
    expect(attachments.count()).toBe(1);
    expect(log).toEqual(['error User cancelled photos app']);
  });

  // Without "as const" the platforms would widen to string and no longer fit the parameter of
  // attachChoices. An empty list means no sheet is shown.
  it.each([
    ['browser', false, []],
    ['browser', true, ['select_more_files', 'clear_attachments']],
    ['ios', false, []],
    ['ios', true, ['select_more_files', 'clear_attachments']],
    ['android', false, ['select_files', 'take_picture', 'dismiss']],
    ['android', true, ['select_files', 'take_picture', 'dismiss', 'clear_attachments']],
  ] as const)('the attach options in %s with attachments %s', (platform, attached, choices) => {
    expect(attachChoices(platform, attached)).toEqual(choices);
  });

  it('opens the picker at once without attachments; with them the sheet, whose clear entry empties all', async () => {
    const { attachments, sheets, log } = setup();
    const picker = vi.fn();
    await attachments.openFileOptions('browser', picker);
    expect(picker).toHaveBeenCalledTimes(1);
    expect(sheets).toEqual([]);
    attachments.fileUpload([a]);
    await attachments.openFileOptions('android', picker);
    // The recorded type leaves out the handler, so the cast adds it for the call below.
    const sheet = sheets[0] as {
      header: string;
      buttons: { text: string; icon: string; handler: () => void }[];
    };
    expect(sheet.header).toBe('modules.message.view.attachment_options.title');
    expect(sheet.buttons.map((x) => [x.text, x.icon])).toEqual([
      ['modules.message.view.attachment_options.select_files', 'attach'],
      ['modules.message.view.attachment_options.take_picture', 'camera'],
      ['common.dismiss', 'close'],
      ['modules.message.view.attachment_options.clear_attachments', 'remove'],
    ]);
    // Index 3 is the clear entry, which comes after select, take picture and dismiss once
    // something is attached.
    sheet.buttons[3].handler();
    // The handler returns before its toast, which waits for a translation, so the log is complete
    // only after a timer turn.
    await new Promise((r) => setTimeout(r, 0));
    expect(attachments.count()).toBe(0);
    expect(log).toContain('toast top modules.message.messages.toast.removed_attachments');
    expect(log).toContain('editor cleared');
  });
});
