/*
 * Tests the provider against a fake modal opener, and the page against a fake modal and a fake
 * crop tool. The fake tool encodes the picture's source, the turns made and the crop box into its
 * output, so a test can decode an image's `src` and see which changes led to it. The page builds a
 * new tool after each applied change, so turns are counted from zero for every step. Reading files
 * is asynchronous, and the page's setup waits for it before handing anything to a test.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavProvider } from '@providers/nav';
import { CROP_TOOL_FACTORY, CropTool, CropToolOptions } from './crop-tool';
import { EditedFile } from './edited-file';
import { ImageEditorPage } from './image-editor.page';
import { ImageEditorProvider } from './image-editor.provider';

/**
 * Sorting looks at the MIME type alone, so the few bytes need only be readable, not form a real
 * picture.
 */
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71, 1])], name, { type: 'image/png' });
const jpeg = (name: string) => new File([new Uint8Array([255, 216, 255, 2])], name, { type: 'image/jpeg' });
const pdf = () => new File(['%PDF-1.4'], 'ata.pdf', { type: 'application/pdf' });

describe('ImageEditorProvider', () => {
  // `answer` computes the modal's result from the parameters it was opened with; the default,
  // undefined, stands for a modal closed without a result.
  function setup(answer: (params: Record<string, unknown>) => unknown = () => undefined) {
    const nav = {
      openModal: vi.fn(async (_name: string, params: Record<string, unknown>) => ({ data: answer(params) })),
    };
    TestBed.configureTestingModule({ providers: [{ provide: NavProvider, useValue: nav }] });
    const provider = TestBed.inject(ImageEditorProvider);
    // Resolves through the completion callback, not through the promise of `provider.open`. An
    // empty selection never calls back and would hang here, so that test calls the provider
    // directly.
    const open = (files: File[]) =>
      new Promise<EditedFile[]>((resolve) => void provider.open(files, { aspectRatio: 1 }, resolve));
    return { provider, nav, open };
  }

  it('hands back a file that is not an image at once, in Base64', async () => {
    const { open, nav } = setup();
    const file = pdf();
    // `src` equals the bare Base64 of the content because the provider cuts the data URL after its
    // first comma.
    expect(await open([file])).toEqual([{ file, src: btoa('%PDF-1.4'), original: file }]);
    expect(nav.openModal).not.toHaveBeenCalled();
  });

  it('edits the images and returns the other files first', async () => {
    const image = png('foto.png');
    const file = pdf();
    const edited: EditedFile = {
      file: image,
      src: 'data:image/png;base64,AAA',
      original: 'data:image/png;base64,BBB',
    };
    const { open, nav } = setup(() => ({ files: [edited] }));
    // The image is picked first but comes back last: the other file is recorded while the
    // selection is sorted, before the modal opens.
    const result = await open([image, file]);
    expect(nav.openModal).toHaveBeenCalledWith('image-editor-page', {
      files: [image],
      options: { aspectRatio: 1 },
    });
    expect(result.map((r) => r.file)).toEqual([file, image]);
  });

  it('a second pick hands the editor the earlier image too, until the files are cleared', async () => {
    const first = png('a.png');
    const second = png('b.png');
    const third = png('c.png');
    const { open, nav, provider } = setup((params) => {
      const files = params['files'] as File[];
      // "Cancelar" on the first pick, "Concluir" on the later ones.
      return files.length === 1 && files[0] === first
        ? undefined
        : { files: files.map((file) => ({ file, src: 'data:x' })) };
    });
    // Cancelling yields an empty list, yet the image stays among those to edit, which is why the
    // next pick opens with both.
    expect(await open([first])).toEqual([]);
    const result = await open([second]);
    // The first index is the call, the second its argument: the parameters of the second opening.
    expect(nav.openModal.mock.calls[1][1]).toEqual({ files: [first, second], options: { aspectRatio: 1 } });
    expect(result.map((r) => r.file)).toEqual([first, second]);

    // Empties both the images to edit and the records handed back, so the third pick starts alone.
    provider.clearFiles();
    const afresh = await open([third]);
    expect(nav.openModal.mock.calls[2][1]).toEqual({ files: [third], options: { aspectRatio: 1 } });
    expect(afresh.map((r) => r.file)).toEqual([third]);
  });

  it('does nothing for an empty selection', async () => {
    const { provider, nav } = setup();
    const completion = vi.fn();
    await provider.open([], {}, completion);
    expect(completion).not.toHaveBeenCalled();
    expect(nav.openModal).not.toHaveBeenCalled();
  });
});

/** Stands in for the cropping library: its output names the changes made to the picture. */
class FakeTool implements CropTool {
  box = false;
  turns = 0;
  destroyed = false;
  constructor(
    readonly image: HTMLImageElement,
    readonly options: CropToolOptions,
  ) {}
  async showCropBox() {
    this.box = true;
  }
  clearCropBox() {
    this.box = false;
  }
  async rotate(degrees: number) {
    this.turns += degrees;
  }
  async toPng() {
    // For a source `S` turned once without a box, the part after the comma decodes to
    // `S|r90|whole`. The data URL prefix has a single comma, so tests split there.
    return `data:image/png;base64,${btoa(`${this.image.getAttribute('src')}|r${this.turns}|${this.box ? 'crop' : 'whole'}`)}`;
  }
  destroy() {
    this.destroyed = true;
  }
}

describe('ImageEditorPage', () => {
  // Creates the page with its inputs set before the first change detection, because `ngOnInit`
  // reads the files just once.
  async function setup(files: File[], options: Record<string, unknown> = {}) {
    const tools: FakeTool[] = [];
    const modal = { dismiss: vi.fn(async (_data?: unknown) => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: IonModalToken, useValue: modal },
        {
          provide: CROP_TOOL_FACTORY,
          // Keeps every tool the page asks for, in order, so tests can also inspect those already
          // replaced.
          useValue: (image: HTMLImageElement, opts: CropToolOptions) => {
            const tool = new FakeTool(image, opts);
            tools.push(tool);
            return tool;
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ImageEditorPage);
    fixture.componentRef.setInput('files', files);
    fixture.componentRef.setInput('options', options);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const images = files.filter((f) => f.type.includes('image')).length;
    // Waits for as many records as there are image files; the change detection after it renders
    // what the loaded list makes visible.
    await vi.waitFor(() => expect(page.images()).toHaveLength(images));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Reads the element that `select` placed in the container, so it shows what is drawn rather
    // than what the signal holds.
    const shown = () => el.querySelector('#image-container img')?.getAttribute('src');
    const has = (test: string) => !!el.querySelector(`[data-test="${test}"]`);
    // `tool` is a function because the latest tool changes with each applied edit.
    return { fixture, page, tools, modal, el, shown, has, tool: () => tools.at(-1) as FakeTool };
  }

  it('loads only the images and shows the first with a crop tool of the screen options', async () => {
    const { page, shown, tool } = await setup([pdf(), jpeg('a.jpg')], { aspectRatio: 1 });
    // The PDF comes first in the selection but is skipped, so the JPEG becomes the selected image.
    expect(page.images().map((i) => i.file.name)).toEqual(['a.jpg']);
    expect(shown()).toMatch(/^data:image\/jpeg;base64,/);
    expect(tool().options.aspectRatio).toBe(1);
  });

  it('rotating twice and then "Original" gives back the picture as picked', async () => {
    const { page, shown, fixture, has } = await setup([jpeg('a.jpg')]);
    const picked = page.selected()?.src;
    await page.rotate();
    const once = page.selected()?.src;
    await page.rotate();
    // The second turn reads r90, not r180: it was made by a new tool on the result of the first,
    // whose output is the source named here. `original` still holds the picture from before both.
    expect(atob((page.selected()?.src ?? '').split(',')[1])).toBe(`${once}|r90|whole`);
    expect(page.selected()?.original).toBe(picked);
    fixture.detectChanges();
    expect(has('editor-undo')).toBe(true);

    page.undo();
    fixture.detectChanges();
    expect(page.selected()?.src).toBe(picked);
    expect(page.selected()?.original).toBeUndefined();
    expect(shown()).toBe(picked);
  });

  it('"Cortar" then "Cancelar" leaves the picture as it was, and rotating still works', async () => {
    const { page, tools } = await setup([png('a.png')]);
    const picked = page.selected()?.src;
    await page.crop();
    expect(page.cropping()).toBe(true);
    expect(tools.at(-1)?.box).toBe(true);
    await page.crop();
    expect(page.cropping()).toBe(false);
    // Cancelling creates no replacement, so the last tool in the list is the one just destroyed.
    expect(tools.at(-1)?.destroyed).toBe(true);
    expect(page.selected()?.src).toBe(picked);

    await page.rotate();
    // The rotation had to build a tool of its own, and the cancelled box left no trace: the output
    // is drawn whole.
    expect(atob((page.selected()?.src ?? '').split(',')[1])).toBe(`${picked}|r90|whole`);
  });

  it('"Pronto" applies the crop box and leaves crop mode', async () => {
    const { page } = await setup([png('a.png')]);
    const picked = page.selected()?.src;
    await page.crop();
    await page.cropDone();
    expect(page.cropping()).toBe(false);
    // The box is cleared only after the drawing, so the output still says crop, with no turns.
    expect(atob((page.selected()?.src ?? '').split(',')[1])).toBe(`${picked}|r0|crop`);
  });

  it('drawing a crop box on the picture turns crop mode on', async () => {
    const { page, tool } = await setup([png('a.png')]);
    // Calls the callback the page handed to the tool, as a tool does when the user starts a box.
    tool().options.onCropStart();
    expect(page.cropping()).toBe(true);
  });

  it('"Remover" is offered only with more than one image and selects the first that remains', async () => {
    const one = await setup([png('a.png')]);
    expect(one.has('editor-remove')).toBe(false);
    // The test bed cannot be configured again once a component was created, so it is reset before
    // the second setup.
    TestBed.resetTestingModule();

    const { page, fixture, has } = await setup([png('a.png'), png('b.png')], { multiple: true });
    // Taken from the page's list, not from the files, since images join in the order their reads
    // complete.
    const [first, second] = page.images();
    page.select(second);
    fixture.detectChanges();
    expect(has('editor-remove')).toBe(true);
    page.remove();
    expect(page.images()).toEqual([first]);
    expect(page.selected()).toBe(first);
  });

  it('"Concluir" hands back every image, "Cancelar" nothing', async () => {
    const { page, modal } = await setup([png('a.png')]);
    page.done();
    expect(modal.dismiss).toHaveBeenLastCalledWith({ files: page.images() });
    page.cancel();
    // No argument at all: the provider adds records only when the modal's data carries a list of
    // files.
    expect(modal.dismiss).toHaveBeenLastCalledWith();
  });

  // One image is loaded in both cases, so the difference comes from the option, not from the
  // number of pictures.
  it.each([
    [{ multiple: true }, true],
    [{}, false],
  ])('with options %j offers adding and thumbnails: %s', async (options, offered) => {
    const { has } = await setup([png('a.png')], options);
    expect(has('editor-add')).toBe(offered);
    expect(has('editor-thumb')).toBe(offered);
  });
});
