/*
 * Drives the directory page with stubbed providers, covering card drawing, confirmation, empty
 * directories, loading by address and a failed load. Each test goes through setUp, whose fakes
 * write what the page asked for into arrays, so the assertions need no real request or dialog. The
 * module reaches the page either through its input or through the fake address parameters, and the
 * two routes take different start-up paths.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApiProvider } from '@providers/api';
import { PageProvider } from '@providers/page';
import { UrlProvider } from '@providers/url';
import { ServiceModule } from '@providers/service-module.model';
import { ServiceModuleProvider } from '@providers/service-module';
import { ServiceModuleDirectoryIndexPage } from './index.page';

/**
 * Assigning onto a real instance keeps the ServiceModule prototype while a test names only the
 * fields it cares about.
 */
const item = (fields: Partial<ServiceModule>) => Object.assign(new ServiceModule(), fields);
const directory = item({
  id_service_module: 13,
  name: 'Serviços',
  type: 'directory',
  exibition_type: 'cards',
  items: [
    item({
      id_service_module_item: 1,
      name: 'Limpeza',
      type: 'api',
      has_confirmation: true,
      confirmation_message: 'Confirma?',
    }),
    item({ id_service_module_item: 2, name: 'Vaga', type: 'api' }),
  ],
});

/**
 * Without a module the page falls back to the address, and without get the api answers with the
 * directory above. TestBed can't be configured again once a component exists, so a second call in
 * the same test needs resetTestingModule first.
 */
function setUp(opts: {
  module?: ServiceModule;
  address?: Record<string, string>;
  get?: () => Observable<unknown>;
}) {
  const executed: unknown[] = [];
  const confirms: { title: string; message: string; yes: () => void }[] = [];
  const errors: unknown[] = [];
  const get = vi.fn(opts.get ?? (() => of(directory)));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ApiProvider, useValue: { get } },
      {
        provide: UrlProvider,
        useValue: { getParam: (n: string) => opts.address?.[n], getParams: () => ({ ...opts.address }) },
      },
      { provide: ServiceModuleProvider, useValue: { execute: async (m: unknown) => void executed.push(m) } },
    ],
  });
  // The page lists PageProvider among its own providers, which win over those of the testing
  // module, so the fake has to be set on the component.
  TestBed.overrideComponent(ServiceModuleDirectoryIndexPage, {
    set: {
      providers: [
        {
          provide: PageProvider,
          useValue: {
            // Stores the yes callback without calling it, so a test can look at the state while
            // the question is still open and then answer it.
            confirm: async (q: { title: string; message: string }, yes: () => void) =>
              void confirms.push({ ...q, yes }),
            showError: async (e: unknown) => void errors.push(e),
          },
        },
      ],
    },
  });
  const fixture = TestBed.createComponent(ServiceModuleDirectoryIndexPage);
  // Must come before the first detectChanges: that call runs ngOnInit, which reads the input once.
  if (opts.module) fixture.componentRef.setInput('service_module', opts.module);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, executed, confirms, errors, get };
}

describe('service-module directory page', () => {
  it('asks before running an item that wants confirmation, and runs the others at once', async () => {
    const { fixture, page, executed, confirms } = setUp({ module: directory });
    await fixture.whenStable();
    expect(page.data().map((i) => i.name)).toEqual(['Limpeza', 'Vaga']);
    const cards = fixture.nativeElement.querySelectorAll('ion-card');
    expect(Array.from(cards).map((c) => (c as HTMLElement).style.background)).toEqual([
      'cornflowerblue',
      'coral',
    ]);

    await page.open(directory.items![0]);
    expect(confirms).toEqual([{ title: 'Confirmação', message: 'Confirma?', yes: expect.any(Function) }]);
    expect(executed).toEqual([]);
    // Up to here open has resolved without running anything; the item runs only through this
    // callback.
    confirms[0].yes();
    await page.itemAction(directory.items![1] as never);
    expect(executed).toEqual([directory.items![0], directory.items![1]]);
  });

  it.each(['cards', 'list'])('an empty %s directory shows the empty state', async (exibition_type) => {
    // The later keys override the spread ones, so the two items of the shared directory are
    // dropped and the layout is swapped.
    const { fixture } = setUp({ module: item({ ...directory, exibition_type, items: [] }) });
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('t-empty')).not.toBeNull();
  });

  it('loads the module named by the address, and reports a failed load', async () => {
    const ok = setUp({ address: { id_service_module: '13' } });
    await ok.fixture.whenStable();
    expect(ok.get).toHaveBeenCalledWith('service_module/13');
    expect(ok.page.data()).toHaveLength(2);
    TestBed.resetTestingModule();

    // One error object is both thrown and expected, which shows that the page hands the failure on
    // unwrapped.
    const failure = new HttpErrorResponse({ status: 404 });
    const failed = setUp({ address: { id_service_module: '99' }, get: () => throwError(() => failure) });
    await failed.fixture.whenStable();
    expect(failed.errors).toEqual([failure]);
    expect(failed.page.isLoading()).toBe(false);
    failed.fixture.detectChanges();
    // The failure is no directory without items.
    expect(failed.fixture.nativeElement.querySelector('t-empty')).toBeNull();
    expect(failed.fixture.nativeElement.querySelector('[data-load-retry]')).not.toBeNull();
  });

  // With neither input nor address parameter, loading has to end without a request, or the spinner
  // would stay.
  it('opened by address without a module id asks for nothing and shows its empty state', async () => {
    const { fixture, page, get } = setUp({});
    await fixture.whenStable();
    expect(get).not.toHaveBeenCalled();
    expect(page.isLoading()).toBe(false);
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
    expect(fixture.nativeElement.querySelector('t-empty')).not.toBeNull();
  });
});
