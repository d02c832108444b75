import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { EditedFile } from './edited-file';
import { ImageEditorProvider } from './image-editor.provider';

/** Wraps any content; a tap on it picks images, which are touched up in the editor. */
@Component({
  selector: 't-image-editor-link',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<input
      #input
      type="file"
      id="image-editor-link-add-files"
      accept="image/*"
      hidden
      [multiple]="multiple()"
      (change)="changeFile(input.files)"
    />
    <div class="content" role="button" tabindex="0" (click)="input.click()" (keyup.enter)="input.click()">
      <ng-content />
    </div>`,
  styles: `
    :host {
      display: inline-block;
    }
    .content {
      cursor: pointer;
    }
  `,
})
export class ImageEditorLinkComponent {
  private readonly imageEditorProvider = inject(ImageEditorProvider);
  private readonly input = viewChild.required<ElementRef<HTMLInputElement>>('input');

  readonly multiple = input(false);
  readonly aspectRatio = input<number>();
  // The output's name is what the screens that place the link bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onDone = output<EditedFile[]>();

  /** Opens the picker of this link's own input: a screen may hold several links. */
  open(): void {
    this.input().nativeElement.click();
  }

  changeFile(files: FileList | readonly File[] | null): void {
    const picked = Array.from(files ?? []);
    void this.imageEditorProvider.open(
      picked,
      { multiple: this.multiple(), aspectRatio: this.aspectRatio() },
      (list) => this.onDone.emit(list),
    );
    // Cleared so that picking the same file again fires again. This link's own input only: a
    // screen may hold several links.
    this.input().nativeElement.value = '';
  }
}
