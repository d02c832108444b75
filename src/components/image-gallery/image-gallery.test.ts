/*
 * Checks which address a record's picture is taken from, then how the gallery page lists, shows
 * and switches pictures. The page tests go through the rendered elements, so they cover the
 * template's bindings as well as the signals.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { GalleryFile, ImageGalleryPage, galleryImage } from './image-gallery.page';

describe('galleryImage', () => {
  // Each row pairs a record with the address expected; the last has no address field and gives an
  // empty string.
  it.each<[GalleryFile, string]>([
    [{ src: 'data:image/png;base64,AA', url: 'https://x.test/a.png' }, 'https://x.test/a.png'],
    [{ photoUrl: 'p.png', src: 's.png' }, 's.png'],
    [{ photoUrl: 'p.png', name: 'foto' }, 'p.png'],
    [{ name: 'nada' }, ''],
  ])('%j shows %j', (record, src) => {
    expect(galleryImage(record).src).toBe(src);
  });

  it('a record without a picture keeps no file', () => {
    expect(galleryImage({ name: 'nada' })).toEqual({ src: '' });
  });
});

describe('ImageGalleryPage', () => {
  // The files are set before the first change detection because the page loads them in `ngOnInit`.
  function setup(files: GalleryFile[] | undefined) {
    const modal = { dismiss: vi.fn(async (_data?: unknown) => true) };
    TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: modal }] });
    const fixture = TestBed.createComponent(ImageGalleryPage);
    fixture.componentRef.setInput('files', files);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, modal };
  }

  it('keeps every record in its place, shows the first and switches on a thumbnail tap', () => {
    const { el, page, fixture } = setup([{ url: 'a.png' }, { name: 'sem foto' }, { src: 'c.png' }]);
    const thumbs = el.querySelectorAll('[data-test="gallery-thumb"]');
    // The record without a picture keeps an empty entry, so thumbnail 2 still belongs to the third
    // record.
    expect(page.images().map((i) => i.src)).toEqual(['a.png', '', 'c.png']);
    expect(el.querySelector('img[data-test="gallery-picture"]')?.getAttribute('src')).toBe('a.png');
    (thumbs[2] as HTMLElement).click();
    // The click changes the selection signal; the large picture follows once the view is
    // refreshed.
    fixture.detectChanges();
    expect(el.querySelector('img[data-test="gallery-picture"]')?.getAttribute('src')).toBe('c.png');
  });

  it('shows nothing for a missing list and closes without a result', () => {
    const { el, page, modal } = setup(undefined);
    // A missing list ends loading early, so nothing is selected and no picture element is
    // rendered.
    expect(page.images()).toEqual([]);
    expect(el.querySelector('[data-test="gallery-picture"]')).toBeNull();
    (el.querySelector('[data-test="gallery-close"]') as HTMLElement).click();
    expect(modal.dismiss).toHaveBeenCalledWith();
  });
});
