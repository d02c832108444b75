/*
 * Renders the ping card over a connector whose answers the test holds back, so both the checking
 * state and the settled one can be looked at. `setup` hands over the install and lets the
 * component start its own check. `answer` then settles the latest request and redraws, and the
 * outcome is read from the `data-test` parts of the page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { PageProvider, errorMessage } from '@providers/page';
import { IntegrationConnector } from '@modules/access-control-integration/connector';
import { AccessControlIntegrationSiamPingComponent } from './siam-ping.component';

const install = { uuid: 'u-15', id_portal: 15 };

function setup() {
  const answers: Subject<unknown>[] = [];
  // Each call gets its own subject, so a second check can be settled apart from the first.
  const byUuid = vi.fn((_uuid: string, _call: unknown): Observable<unknown> => {
    const answer = new Subject<unknown>();
    answers.push(answer);
    return answer;
  });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: IntegrationConnector, useValue: { byUuid } },
      { provide: PageProvider, useValue: { getErrorMessage: errorMessage } },
    ],
  });
  const fixture = TestBed.createComponent(AccessControlIntegrationSiamPingComponent);
  fixture.componentRef.setInput('install', install);
  // This first detection runs the effect that starts the check, so the request is already in
  // `answers` when `setup` returns.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const answer = async (value: unknown) => {
    const subject = answers.at(-1)!;
    // `HttpErrorResponse` implements `Error` without extending it, so the first test alone would
    // send it on as a normal answer.
    if (value instanceof Error || value instanceof HttpErrorResponse) subject.error(value);
    else {
      subject.next(value);
      subject.complete();
    }
    // The component awaits the answer and changes its signals only after that, so a redraw without
    // this wait could still show the checking state.
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const part = (name: string) => el.querySelector(`[data-test="${name}"]`);
  return { fixture, page: fixture.componentInstance, byUuid, answer, part, el };
}

/**
 * Has an error although the version is supported, the case in which the checklist shows.
 * `list_webhooks` is left out, as no checklist line reads it.
 */
const supported = {
  has_error: true,
  version_is_supported: true,
  message: 'Falha',
  checkup: {
    list_users: false,
    list_profiles: true,
    list_devices: true,
    list_guest_devices: true,
    list_resources: true,
  },
};

describe('connector ping', () => {
  it('checks by install, with the install portal', () => {
    const { byUuid } = setup();
    expect(byUuid).toHaveBeenCalledWith('u-15', {
      event: 'Tevira\\Vendor\\Api\\AccessControl\\Compatibilize\\Ping',
      replace_url_params: { id_portal: 15 },
    });
  });

  it.each([
    ['healthy', { has_error: false, message: 'ok' }, { title: false, checklist: false, refresh: false }],
    [
      'unsupported version',
      { has_error: true, version_is_supported: false, message: 'x' },
      { title: true, checklist: false, refresh: true },
    ],
    ['supported version', supported, { title: true, checklist: true, refresh: true }],
  ])('%s: title, checklist and button as the outcome says', async (_what, outcome, shown) => {
    const { answer, part, el } = setup();
    expect(part('ping-checking')).not.toBeNull();
    await answer(outcome);
    expect(part('ping-checking')).toBeNull();
    expect({
      title: !!part('ping-title'),
      checklist: !!part('ping-checklist'),
      refresh: !!part('ping-refresh'),
    }).toEqual(shown);
    // Only `list_users` is false in `supported`, so the first line alone tells what is missing.
    if (shown.checklist)
      expect([...el.querySelectorAll('li b')].map((b) => b.textContent)).toEqual([
        'Sem acesso ou não existem moradores cadastrados.',
        'Ok',
        'Ok',
        'Ok',
        'Ok',
      ]);
  });

  it("a failure shows the helper's text; the earlier outcome keeps the rest, meanwhile shown while checking again", async () => {
    const { answer, part, page, fixture } = setup();
    await answer(supported);
    page.refresh();
    fixture.detectChanges();
    expect(part('ping-checking')).not.toBeNull();
    expect(part('ping-outcome')).not.toBeNull();
    await answer(new HttpErrorResponse({ status: 500, error: { description: 'Conector fora do ar.' } }));
    expect(part('ping-message')?.textContent).toBe('Conector fora do ar.');
    // The failed check brought no version: this true is left from the first answer, because a
    // failure rewrites only the message and the error flag.
    expect(page.ping().version_is_supported).toBe(true);
    expect(part('ping-checklist')).not.toBeNull();
  });

  it('a first check that fails keeps the checklist hidden', async () => {
    const { answer, part } = setup();
    // With no earlier answer, `version_is_supported` is still the false of `initialPing`.
    await answer(new HttpErrorResponse({ status: 0 }));
    expect(part('ping-title')).not.toBeNull();
    expect(part('ping-checklist')).toBeNull();
  });
});
