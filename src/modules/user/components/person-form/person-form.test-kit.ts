/*
 * Sets up an Angular testing module in which the person form runs with an empty template against
 * fake providers. A call to formKit registers the fakes and hands back open, which creates the
 * component, sets its inputs and waits for its start-up work. Sends, loaders and alerts gather in
 * arrays returned beside the fakes, so a test drives the component first and reads them
 * afterwards. Fakes and arrays are made anew by each call, so nothing recorded passes from one kit
 * to the next.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { ImageEditorProvider } from '@components/image-editor/image-editor.provider';
import { NavProvider } from '@providers/nav';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { Portal, SessionProvider } from '@providers/session';
import { MeModeration, UserProvider } from '@providers/user';
import { Division, User } from '@providers/user.models';
import { PersonFormComponent } from './person-form.component';

// Fakes of the person form's tests: the users API answers what each test sets, the page helper
// records the sends and runs their success handlers, overlays and navigation are recorded.

export const JARDIM: Portal = {
  id_portal: 12,
  name: 'Jardim',
  type: 'condominium',
  nomenclatures: { user_single: 'Morador', unit: 'Apartamento', division: 'Bloco' },
};

/**
 * The default answer of infoUserFullData. It is cloned for each request, so a form that edits its
 * record leaves this constant intact for comparisons.
 */
export const ANA: User = {
  id_user: 1,
  name: 'Ana Moradora',
  photo: 'ana.png',
  type: 'individual',
  first_name: 'Ana',
  last_name: 'Moradora',
  date_of_birth: '1988-05-08',
  gender: 'F',
  email: 'ana@x.test',
  occupation: 'Arquiteta',
  documents: { cpf: '12345678909', rg: '12.345.678-9', cnpj: '' },
  phones: [
    { type: 'cellphone', number: '11987654321' },
    { type: 'extension', number: '204' },
  ],
};

export interface Sent {
  method: 'put' | 'post';
  path: string;
  body: Record<string, unknown>;
}

/**
 * The data options are functions that return a stream, so a test can give one that fails, stays
 * silent or answers later, and each request calls the function again.
 */
export interface KitOptions {
  portal?: Portal | null;
  record?: () => Observable<User>;
  profiles?: () => Observable<string[]>;
  divisions?: () => Observable<Division[]>;
  moderation?: () => Observable<MeModeration>;
  /** What the send answers; the success handler gets it. */
  answer?: unknown;
  /** Whether the host is a modal that closes. */
  inModal?: boolean;
}

export function formKit(options: KitOptions = {}) {
  // Only a portal left out falls back to JARDIM. An explicit null stays null, and getPortal and
  // getNomenclatures then both emit null; a plain ?? here would lose that case.
  const portal = options.portal === undefined ? JARDIM : options.portal;
  const sent: Sent[] = [];
  const loaders: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const alerts: { header?: string; subHeader?: string; buttons: { text: string; handler?: () => void }[] }[] =
    [];
  // photoChange derives the stored name from the source's length: "ana.png" has 7 characters and
  // gives "stored-7.png", so two sources of equal length get the same name.
  const users = {
    infoUserFullData: vi.fn(options.record ?? (() => of(structuredClone(ANA)))),
    getProfiles: vi.fn(options.profiles ?? (() => of(['Proprietário', 'Inquilino']))),
    getDivisionsUnits: vi.fn(options.divisions ?? (() => of([]))),
    getModeration: vi.fn(options.moderation ?? (() => of({ moderated: true }))),
    photoChange: vi.fn((src: string) => of({ file: 'stored-' + src.length + '.png' })),
  };
  const send = (method: Sent['method']) =>
    vi.fn(async (path: string, form: FormGroup, onSuccess?: (answer: unknown) => void) => {
      // The clone fixes the body as it was at the send, nested values included; later edits of the
      // form can't change what a test compares.
      sent.push({ method, path, body: structuredClone(form.value) });
      // The handler runs before the send's promise resolves, and gets null when no answer was set.
      // If it throws, the send rejects.
      onSuccess?.(options.answer ?? null);
    });
  // closeModal answers true only when inModal is true, so by default the form is told that no
  // modal closed.
  const page = {
    update: send('put'),
    create: send('post'),
    showError: vi.fn(async () => undefined),
    messageSuccess: vi.fn(async () => undefined),
    closeModal: vi.fn(async () => options.inModal === true),
    // As the page helper does: the indicator shows, the work runs, the indicator goes either way.
    withLoading: vi.fn(async (_text: string, work: () => Promise<unknown>) => {
      const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
      loaders.push(loader);
      await loader.present();
      try {
        // The await keeps the loader up until the work settles; returning the bare promise would
        // run the finally block while the work is still pending. A rejection still reaches the
        // caller, after the dismissal.
        return await work();
      } finally {
        await loader.dismiss();
      }
    }),
  };
  const session = {
    getNomenclatures: vi.fn(() => of(portal?.nomenclatures ?? null)),
    getPortal: vi.fn(() => of(portal)),
    getUser: vi.fn(() => of({ id_user: 1, name: 'Ana Moradora', token: 't' })),
    registerUser: vi.fn(() => of(undefined)),
    changePortal: vi.fn((p: Portal) => of(p)),
  };
  const nav = {
    pop: vi.fn(async () => undefined),
    openModal: vi.fn(async () => ({})),
    setRoot: vi.fn(async () => true),
  };
  // No button is pressed by the fake. A test plays the user's choice by calling the handler of a
  // button in alerts.
  const overlays = {
    alert: vi.fn(async (opts: (typeof alerts)[number]) => {
      alerts.push(opts);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const editor = { clearFiles: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserProvider, useValue: users },
      { provide: PageProvider, useValue: page },
      { provide: SessionProvider, useValue: session },
      { provide: NavProvider, useValue: nav },
      { provide: OverlayControllersProvider, useValue: overlays },
      { provide: ImageEditorProvider, useValue: editor },
      {
        provide: TranslateService,
        useValue: { get: (key: string) => of(key), instant: (key: string) => key },
      },
    ],
  });
  // The screen is the template's business; these tests drive the component's operations.
  TestBed.overrideComponent(PersonFormComponent, { set: { template: '', imports: [] } });

  /** Creates the form with the host's inputs and lets its loading run. */
  async function open(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(PersonFormComponent);
    // Inputs go in before the first detectChanges, because that call runs ngOnInit, which must
    // already see them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }
  return { open, users, page, session, nav, overlays, editor, sent, loaders, alerts };
}

/**
 * Lets pending work finish by passing eight times through the timer queue. Promise callbacks run
 * between the turns, so chains that set a few zero-delay timers of their own are covered, longer
 * delays are not. Under Vitest's fake timers the loop waits until the test advances them.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
