/*
 * Turns picked files into edited pictures inside a modal. Each image is read into a record in
 * `images`, and the record in `selected` is drawn as an img element built by hand, with a crop
 * tool bound to it. An applied change renders the tool to a PNG, writes that into the record and
 * selects the record again, which rebuilds both element and tool from the new source. Records are
 * changed in place, so the list is copied whenever views must notice. The modal is dismissed with
 * the records, or with nothing on cancel.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircle, arrowUndo, checkmarkDone, crop, refreshCircle, trash } from 'ionicons/icons';
import { CROP_TOOL_FACTORY, CropTool } from './crop-tool';
import { EditedFile, ImageEditorOptions, isImage, readAsDataUrl } from './edited-file';

/** Crop, rotate, restore or remove the picked images; "Concluir" hands them back. */
@Component({
  // The page's selector is part of the deep-link table's naming.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'image-editor-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The cropping tool builds its own elements around the picture: its styles must reach them.
  encapsulation: ViewEncapsulation.None,
  templateUrl: './image-editor.page.html',
  styleUrl: './image-editor.page.scss',
})
export class ImageEditorPage implements OnInit, OnDestroy {
  /**
   * Optional: without a modal around the page, `done` and `cancel` do nothing.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly createTool = inject(CROP_TOOL_FACTORY);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');

  readonly files = input<readonly File[] | null>();
  readonly options = input<ImageEditorOptions | null>();

  readonly images = signal<EditedFile[]>([]);
  readonly selected = signal<EditedFile | undefined>(undefined);
  readonly cropping = signal(false);
  /** A change is being drawn; further actions wait for it. */
  readonly busy = signal(false);

  /**
   * Undefined after a cancelled crop while `picture` stays, so `crop` and `rotate` build a new
   * tool when they need one.
   */
  private tool?: CropTool;
  private picture?: HTMLImageElement;
  private destroyed = false;

  constructor() {
    // Registered under the names the screen's design uses.
    addIcons({
      'add-circle': addCircle,
      crop,
      'done-all': checkmarkDone,
      'refresh-circle': refreshCircle,
      trash,
      undo: arrowUndo,
    });
  }

  /**
   * The input is read once here; files set on it later are not loaded.
   */
  ngOnInit(): void {
    this.loadFiles(this.files());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.releaseTool();
  }

  /** Images join in the order their reading completes; other files are skipped. */
  loadFiles(files: FileList | readonly File[] | null | undefined): void {
    for (const file of Array.from(files ?? [])) {
      if (!isImage(file)) continue;
      readAsDataUrl(file).then(
        (src) => {
          // A read may finish after the page is gone; selecting then would create a tool that
          // nothing destroys.
          if (this.destroyed) return;
          const item: EditedFile = { file, src };
          this.images.update((list) => [...list, item]);
          // The first image read opens by itself; later ones join the list without taking the
          // selection.
          if (!this.selected()) this.select(item);
        },
        () => undefined,
      );
    }
  }

  /**
   * Also the redraw step after a change or undo: it leaves crop mode and destroys the old tool
   * before its elements are taken out of the container.
   */
  select(item: EditedFile): void {
    this.cropping.set(false);
    this.selected.set(item);
    this.releaseTool();
    const container = this.container().nativeElement;
    container.replaceChildren();
    const picture = document.createElement('img');
    picture.alt = '';
    picture.src = item.src;
    container.appendChild(picture);
    this.picture = picture;
    this.createCrop();
  }

  /**
   * Replaces any current tool with one on the same picture; does nothing until an image has been
   * selected.
   */
  createCrop(): void {
    if (!this.picture) return;
    this.tool?.destroy();
    this.tool = this.createTool(this.picture, {
      aspectRatio: this.options()?.aspectRatio,
      onCropStart: () => this.cropping.set(true),
    });
  }

  /** "Cortar" / "Cancelar". */
  async crop(): Promise<void> {
    if (this.busy()) return;
    // In crop mode the same action cancels: the tool goes, the record's `src` is untouched.
    if (this.cropping()) {
      this.cropping.set(false);
      this.tool?.clearCropBox();
      this.releaseTool();
      return;
    }
    this.cropping.set(true);
    if (!this.tool) this.createCrop();
    await this.tool?.showCropBox().catch(() => undefined);
  }

  /** "Pronto". */
  async cropDone(): Promise<void> {
    // After a successful change, `select` has already put a new tool in place, so the box is
    // cleared on that one; after a failed drawing it is still the old tool.
    await this.changeDone();
    this.tool?.clearCropBox();
  }

  /** "Girar": a quarter turn clockwise, applied at once. */
  async rotate(): Promise<void> {
    if (this.busy()) return;
    if (!this.tool) this.createCrop();
    // The turn is passed in rather than made beforehand, so it runs under the `busy` guard
    // together with the drawing.
    await this.changeDone((tool) => tool.rotate(90));
  }

  async changeDone(prepare?: (tool: CropTool) => Promise<void>): Promise<void> {
    // Item and tool are held from the start, so the result lands on the image it was drawn from
    // even if the selection moves during the awaits.
    const item = this.selected();
    const tool = this.tool;
    if (!item || !tool || this.busy()) return;
    this.busy.set(true);
    try {
      await prepare?.(tool);
      const png = await tool.toPng();
      if (this.destroyed) return;
      // `original` keeps the image as it was picked, however many changes follow.
      if (!item.original) item.original = item.src;
      item.src = png;
      // The record is the same object as before, so setting `selected` to it notifies nobody; the
      // new array does.
      this.images.update((list) => [...list]);
      this.select(item);
    } catch {
      // A picture that cannot be drawn stays as it was.
    } finally {
      this.busy.set(false);
    }
  }

  /** "Original". */
  undo(): void {
    const item = this.selected();
    if (!item || typeof item.original !== 'string') return;
    item.src = item.original;
    // Without `original` the image counts as unchanged, and the next change stores a fresh one.
    delete item.original;
    this.images.update((list) => [...list]);
    this.select(item);
  }

  /** "Remover": never the last image. */
  remove(): void {
    const item = this.selected();
    const rest = this.images().filter((image) => image !== item);
    if (!item || !rest.length) return;
    this.images.set(rest);
    this.select(rest[0]);
  }

  done(): void {
    void this.ownModal?.dismiss({ files: this.images() });
  }

  cancel(): void {
    void this.ownModal?.dismiss();
  }

  changeFile(input: HTMLInputElement): void {
    // Copied to an array before the input is cleared, since clearing empties its live list;
    // clearing lets the same file be picked again.
    this.loadFiles(Array.from(input.files ?? []));
    input.value = '';
  }

  private releaseTool(): void {
    this.tool?.destroy();
    this.tool = undefined;
  }
}
