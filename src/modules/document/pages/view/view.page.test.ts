/*
 * Drives the document page's class with stubbed providers and an empty template, so the checks
 * cover its logic and not its markup. `setup` queues one answer per expected e-mail request and
 * returns the page instance with the spies it reports to. The cases cover a failure followed by a
 * retry, a second choice made during a running request, and the path used to open the file.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ConfigLoader } from '@providers/config';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { Document } from '@modules/document/document.model';
import { DocumentProvider } from '@modules/document/document.provider';
import { DocumentViewPage } from './view.page';

const doc: Document = { id_document: 21, id_document_type: 5, name: 'Ata', file: { type: 'pdf', size: 250 } };
/**
 * Resolves in a later timer turn, after the promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each answer is a function, so its observable is built only when `communicate` is called. Calls
 * take them in order; one call more than the queue holds throws, because `shift` then gives
 * undefined.
 */
function setup(answers: (() => Observable<unknown>)[]) {
  const page = {
    closeModal: vi.fn(async (..._a: unknown[]) => true),
    showError: vi.fn(async (_e: unknown) => undefined),
    messageSuccess: vi.fn(async (_t: string) => undefined),
    openFile: vi.fn(async (_p: string) => undefined),
  };
  const communicate = vi.fn((..._a: unknown[]) => answers.shift()!());
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: DocumentProvider, useValue: { communicate } },
      {
        provide: ConfigLoader,
        useValue: {
          // Calls back at once, so `isLoading` is already false when `setup` returns.
          load: (_r: unknown, ok: (a: unknown) => void) => ok({ document: { has_manager_access: true } }),
        },
      },
      { provide: SessionProvider, useValue: { load: async () => null, portal: () => ({ id_portal: 15 }) } },
      { provide: OverlayControllersProvider, useValue: {} },
    ],
  });
  // The component lists `PageProvider` among its own providers, which win over those of the
  // testing module, so the stub has to be put in here.
  TestBed.overrideComponent(DocumentViewPage, {
    set: { providers: [{ provide: PageProvider, useValue: page }], template: '' },
  });
  const fixture = TestBed.createComponent(DocumentViewPage);
  // The input must be set before the first change detection, which runs `ngOnInit`: with no
  // document the page would close itself.
  fixture.componentRef.setInput('document', doc);
  fixture.detectChanges();
  return { view: fixture.componentInstance, page, communicate };
}

describe('the document view e-mails the document', () => {
  it('a failed e-mail ends the spinner, says why and keeps the view open; a retry then works', async () => {
    const failure = { status: 422, error: { description: 'Sem destinatários' } };
    const { view, page, communicate } = setup([() => throwError(() => failure), () => of('E-mail enviado.')]);
    await view.sendToWhoDidNotReceive();
    expect(communicate).toHaveBeenCalledWith(21, undefined);
    expect(page.showError).toHaveBeenCalledWith(failure);
    expect(view.isLoading()).toBe(false);
    expect(page.closeModal).not.toHaveBeenCalled();

    await view.sendToAll();
    expect(communicate).toHaveBeenLastCalledWith(21, 1);
    expect(page.messageSuccess).toHaveBeenCalledWith('E-mail enviado.');
    expect(page.closeModal).toHaveBeenCalledTimes(1);
  });

  it('ignores a second choice while the first one runs', async () => {
    const answer = new Subject<unknown>();
    const { view, page, communicate } = setup([() => answer]);
    const first = view.sendToAll();
    await settle();
    expect(view.isLoading()).toBe(true);
    await view.sendToWhoDidNotReceive();
    expect(communicate).toHaveBeenCalledTimes(1);
    // `firstValueFrom` settles on this first value; awaiting `first` then lets the toast and the
    // closing run.
    answer.next({ message: 'Enviado para todos.' });
    answer.complete();
    await first;
    expect(page.messageSuccess).toHaveBeenCalledTimes(1);
    expect(page.messageSuccess).toHaveBeenCalledWith('Enviado para todos.');
    expect(page.closeModal).toHaveBeenCalledTimes(1);
  });

  it('opens the file through its own path', async () => {
    const { view, page } = setup([]);
    await view.openFile();
    expect(page.openFile).toHaveBeenCalledWith('document/21/file');
  });
});
