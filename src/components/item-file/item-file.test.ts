/*
 * Drives the file field inside a real form against a fake transport, so each case decides when and
 * in which order uploads end. The setup function hands out the field, the recorded sends and a
 * results list that gains one entry per reported run. An upload case queues files, calls run,
 * answers the sends by index and checks what was reported. The last group tests fileKind alone,
 * with no component.
 */
import { Component, signal, viewChild } from '@angular/core';
import { sessionReads } from '@providers/testing-stores';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { SessionProvider } from '@providers/session';
import { fileKind } from './file-kinds';
import { ItemFileComponent, UploadError } from './item-file.component';
import { UploadCallbacks, UploadRequest, UploadTransport } from './upload-transport';

interface Sent {
  request: UploadRequest;
  callbacks: UploadCallbacks;
  cancelled: boolean;
}

/** Uploads that the test answers one by one. */
class FakeTransport extends UploadTransport {
  readonly sent: Sent[] = [];
  send(request: UploadRequest, callbacks: UploadCallbacks): () => void {
    const sent = { request, callbacks, cancelled: false };
    this.sent.push(sent);
    return () => {
      sent.cancelled = true;
      // A transport may still report the aborted request; the field must count it once.
      callbacks.failure('', 0);
    };
  }
  /**
   * The index counts sends over the whole test, not places in the queue: after three first sends,
   * a file sent again is number 3 or later.
   */
  ok(i: number, uuid: string) {
    this.sent[i].callbacks.success(JSON.stringify({ uuid }));
  }
  fail(i: number, text: string, status = 400) {
    this.sent[i].callbacks.failure(text, status);
  }
}

@Component({
  imports: [ReactiveFormsModule, ItemFileComponent],
  template: `<form [formGroup]="form">
    <t-item-file
      name="files"
      [max]="max()"
      [multiple]="true"
      [allowedFileType]="kinds()"
      (invalidFile)="invalid.push($event)"
    />
  </form>`,
})
class HostComponent {
  /**
   * The control's name must equal the field's name input, as the field looks its control up by
   * that name to write itself or null there.
   */
  readonly form = new FormGroup({ files: new FormControl<unknown>(null) });
  readonly max = signal(15);
  readonly kinds = signal<string[]>(['image', 'pdf']);
  readonly invalid: boolean[] = [];
  readonly item = viewChild.required(ItemFileComponent);
}

function file(name: string, size = 10, type = 'image/jpeg'): File {
  // The size is overridden on the object, so the 20 MiB limit can be tested without building a
  // file that large.
  const f = new File(['x'], name, { type });
  Object.defineProperty(f, 'size', { value: size });
  return f;
}

async function setup(max = 15) {
  const transport = new FakeTransport();
  const sheet = { present: vi.fn(async () => undefined) };
  // The declared parameter types the recorded calls, so the action sheet case can read the first
  // argument of create.
  const sheetCtrl = { create: vi.fn(async (_options: unknown) => sheet) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'pt' }),
      { provide: UploadTransport, useValue: transport },
      { provide: SessionProvider, useValue: sessionReads({ user: { token: 'token-abc' }, plg: {} }) },
      { provide: ActionSheetController, useValue: sheetCtrl },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('pt', {
    common: {
      unknown_error: 'Erro desconhecido',
      remove: 'Remover',
      sending: 'Enviando',
      cancel: 'Cancelar',
    },
    components: {
      forms: {
        'item-file': {
          select_file: 'Selecionar arquivo',
          file_sent: 'Arquivo enviado',
          upload_cancelled: 'Envio cancelado',
        },
      },
    },
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.max.set(max);
  // The required view query can be read only after the host has rendered. The field must also have
  // its settings before a run, or each upload fails at once with the unknown error text.
  await fixture.whenStable();
  const host = fixture.componentInstance;
  const item = host.item();
  const el = fixture.nativeElement as HTMLElement;
  const results: { uuids?: string[]; error?: Record<string, UploadError> }[] = [];
  const run = () =>
    item.uploadAll(
      (uuids) => results.push({ uuids }),
      (error) => results.push({ error }),
    );
  const lines = async (selector: string) => {
    await fixture.whenStable();
    return [...el.querySelectorAll(selector)].map((p) => p.textContent?.trim());
  };
  return { fixture, host, item, el, transport, sheetCtrl, results, run, lines };
}

describe('file field', () => {
  it('uploads two different files with the same name and size, and reports both uuids', async () => {
    const t = await setup();
    // Each key ends in a running counter, as in foto.jpg|500|1 and foto.jpg|500|2. Without it both
    // files would share one entry in the success map, and one uuid would be lost.
    t.item.addFiles([file('foto.jpg', 500), file('foto.jpg', 500)]);
    t.run();
    expect(t.transport.sent).toHaveLength(2);
    const [first] = t.transport.sent;
    expect(first.request.url).toMatch(/\/upload\/multipart$/);
    expect(first.request.headers).toEqual({ Accept: 'application/json', Authorization: 'token-abc' });

    // Answered in reverse on purpose: the first answer takes the pending count from 2 to 1, so
    // nothing is reported yet. The uuids then come in the order of the answers, because the
    // success map keeps insertion order.
    t.transport.ok(1, 'uuid-b');
    expect(t.results).toEqual([]);
    t.transport.ok(0, 'uuid-a');
    expect(t.results).toEqual([{ uuids: ['uuid-b', 'uuid-a'] }]);
    expect(await t.lines('.sent')).toEqual(['Arquivo enviado', 'Arquivo enviado']);
  });

  it('reports a mixed run only after every upload ended, then sends only the failed ones again', async () => {
    const t = await setup();
    t.item.addFiles([file('a.jpg'), file('b.pdf', 10, 'application/pdf'), file('c.jpg')]);
    t.run();
    t.transport.ok(0, 'uuid-a');
    t.transport.fail(1, JSON.stringify({ message: 'Tipo não aceito' }));
    expect(t.results).toEqual([]);
    // An empty answer holds no message, so the unknown error text stands in. This third end brings
    // the pending count to 0, and the run reports its two failures together.
    t.transport.fail(2, '', 500);

    expect(t.results).toHaveLength(1);
    expect(Object.values(t.results[0].error!).map((e) => [e.item.name, e.error])).toEqual([
      ['b.pdf', 'Tipo não aceito'],
      ['c.jpg', 'Erro desconhecido'],
    ]);
    expect(await t.lines('.failed')).toEqual(['Tipo não aceito', 'Erro desconhecido']);

    // The first file is already uploaded and is skipped; the two failed ones start again as sends
    // 3 and 4. Its uuid stays in the success map, so the second report still lists all three.
    t.run();
    expect(t.transport.sent.map((s) => s.request.file.name)).toEqual([
      'a.jpg',
      'b.pdf',
      'c.jpg',
      'b.pdf',
      'c.jpg',
    ]);
    expect(await t.lines('.failed')).toEqual([]);
    t.transport.ok(3, 'uuid-b');
    t.transport.ok(4, 'uuid-c');
    expect(t.results[1]).toEqual({ uuids: ['uuid-a', 'uuid-b', 'uuid-c'] });
  });

  it('lets a run with a cancelled upload complete, as a failure the user can act on', async () => {
    const t = await setup();
    t.item.addFiles([file('a.jpg'), file('b.jpg')]);
    t.run();
    const [a, b] = t.item.queue();
    // The field settles the file as failed before it aborts the request, so the failure the fake
    // then reports is ignored. Counted twice, it would bring pending from 2 to 0 and end the run
    // while the first upload is still open.
    t.item.cancel(b);
    expect(t.transport.sent[1].cancelled).toBe(true);
    expect(t.results).toEqual([]);
    t.transport.ok(0, 'uuid-a');

    expect(t.results).toHaveLength(1);
    expect(Object.keys(t.results[0].error!)).toEqual([b.key]);
    expect(await t.lines('.failed')).toEqual(['Envio cancelado']);
    expect([t.item.isShowOptions(a), t.item.isShowOptions(b)]).toEqual([false, true]);

    // One failed file left in the queue makes a run report an error. With it removed nothing is
    // pending, so the next run reports the stored uuid at once without a send.
    t.item.removeItem(b);
    t.run();
    expect(t.transport.sent).toHaveLength(2);
    expect(t.results[1]).toEqual({ uuids: ['uuid-a'] });
  });

  it('completes at once with the stored uuid when the one file of a single field is uploaded', async () => {
    const t = await setup(1);
    expect(t.el.querySelector('ion-button')?.textContent).toContain('Selecionar arquivo');
    t.item.addFiles([file('a.jpg')]);
    await t.fixture.whenStable();
    expect(t.item.canSelect()).toBe(false);
    t.run();
    t.transport.ok(0, 'uuid-a');
    // The uploaded file already fills the maximum of 1, so the loop stops there and the run
    // succeeds within the call itself.
    t.run();
    expect(t.transport.sent).toHaveLength(1);
    expect(t.results).toEqual([{ uuids: ['uuid-a'] }, { uuids: ['uuid-a'] }]);
  });

  it('refuses files over 20 MiB or of other kinds, and the control follows the queue', async () => {
    const t = await setup();
    // The limit is inclusive: 20971520 bytes pass and one more is refused. The text file is small
    // enough, but its kind is not among the host's image and pdf. Each file emits its own flag, in
    // the order given.
    t.item.addFiles([
      file('big.jpg', 20971521),
      file('limit.jpg', 20971520),
      file('notes.txt', 10, 'text/plain'),
      file('scan.pdf', 10, 'application/pdf'),
    ]);
    expect(t.host.invalid).toEqual([true, false, true, false]);
    expect(t.item.queue().map((q) => q.name)).toEqual(['limit.jpg', 'scan.pdf']);
    expect(t.host.form.value.files).toBe(t.item);

    // Each removal puts a new array in the queue signal, so this loop keeps walking the list it
    // started with.
    for (const queued of t.item.queue()) t.item.removeItem(queued);
    expect(t.host.form.value.files).toBeNull();
  });

  it('offers removal of a queued file in an action sheet titled with its name', async () => {
    const t = await setup();
    t.item.addFiles([file('a.jpg')]);
    await t.item.presentActionSheet(t.item.queue()[0]);
    const options = t.sheetCtrl.create.mock.calls[0][0] as {
      header: string;
      buttons: { text: string; role: string; handler: () => void }[];
    };
    expect(options.header).toBe('a.jpg');
    expect(options.buttons.map((b) => [b.text, b.role])).toEqual([['Remover', 'destructive']]);
    options.buttons[0].handler();
    expect(t.item.queue()).toEqual([]);
  });
});

describe('file kinds', () => {
  // Extensions are compared in lower case and decide first; a name without a dot, or with an
  // unknown extension, falls back to the type. The svg and exe rows match neither table and stay
  // undefined.
  it.each([
    ['photo.JPG', '', 'image'],
    ['photo', 'image/png', 'image'],
    ['drawing.svg', 'image/svg+xml', undefined],
    ['report.docx', '', 'doc'],
    ['sheet.csv', 'text/csv', 'xls'],
    ['clip.mov', 'video/quicktime', 'video'],
    ['archive.rar', '', 'rar'],
    ['run.exe', 'application/x-msdownload', undefined],
  ])('%s (%s) is %s', (name, type, kind) => {
    expect(fileKind({ name, type })).toBe(kind);
  });
});
