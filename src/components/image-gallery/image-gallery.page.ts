import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** A picture record as openers hand it in; any of the three address fields may be present. */
export interface GalleryFile {
  photoUrl?: string;
  src?: string;
  url?: string;
  [field: string]: unknown;
}

export interface GalleryImage {
  file?: GalleryFile;
  src: string;
}

/** The picture of a record: `url` wins over `src`, which wins over `photoUrl`. */
export function galleryImage(record: GalleryFile | null | undefined): GalleryImage {
  if (!record || typeof record !== 'object') return { src: '' };
  const src = [record.photoUrl, record.src, record.url].reduce<string | undefined>(
    (found, value) => (value ? value : found),
    undefined,
  );
  return src ? { file: record, src } : { src: '' };
}

/** Shows pictures full width, with a strip of thumbnails to switch between them. */
@Component({
  // The page's selector is part of the deep-link table's naming.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'image-gallery-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './image-gallery.page.html',
  styleUrl: './image-gallery.page.scss',
})
export class ImageGalleryPage implements OnInit {
  private readonly ownModal = inject(IonModalToken, { optional: true });
  readonly files = input<readonly GalleryFile[] | null>();

  readonly images = signal<GalleryImage[]>([]);
  readonly selected = signal<GalleryImage | undefined>(undefined);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.loadFiles(this.files());
  }

  loadFiles(files: readonly GalleryFile[] | null | undefined): void {
    if (!Array.isArray(files) || !files.length) return;
    for (const record of files) {
      const item = galleryImage(record);
      this.images.update((list) => [...list, item]);
      if (!this.selected()) this.select(item);
    }
  }

  select(item: GalleryImage): void {
    this.selected.set(item);
  }

  close(): void {
    void this.ownModal?.dismiss();
  }
}
