/*
 * Pins down what InputRequestProvider hands to ApiProvider.post: the address, the body and the
 * options with their headers. The API is replaced by a mock, so the tests read its recorded calls
 * and no request leaves the process. Scope routes and the enum strings are checked on their own
 * first; the provider tests then cover both ways of addressing a request, by scope and by uuid,
 * and what happens to user records in the body.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ApiProvider } from './api';
import {
  ApplicationCategory,
  InputRequest,
  InputRequestEvent,
  InputRequestProvider,
  InputRequestScope,
} from './input-request';

function setup() {
  // The unused parameters give the mock a typed argument list, which lets the tests destructure
  // post.mock.calls[0] into path, body and options.
  const post = vi.fn((_path: string, _body: unknown, _options?: unknown) => of({ answered: true }));
  TestBed.configureTestingModule({ providers: [{ provide: ApiProvider, useValue: { post } }] });
  return { provider: TestBed.inject(InputRequestProvider), post };
}

/** The body as it goes over the wire. */
function wire(body: unknown): unknown {
  // The round trip turns model instances into plain objects and drops undefined members, so
  // comparisons see what JSON would carry rather than class types.
  return JSON.parse(JSON.stringify(body));
}

describe('InputRequestScope.getRoute', () => {
  // The rows cover a lone id, the provider winning over the portal, the provider values that count
  // as unset (0, empty, null), and a portal value whose & and = must be encoded.
  it.each([
    [{ id_portal: 12 }, 'id_portal=12'],
    [{ id_provider: 7 }, 'id_provider=7'],
    [{ id_provider: 7, id_portal: 12 }, 'id_provider=7'],
    [{ id_provider: 0, id_portal: 12 }, 'id_portal=12'],
    [{ id_provider: '', id_portal: 12 }, 'id_portal=12'],
    [{ id_provider: null, id_portal: '12' }, 'id_portal=12'],
    [{ id_portal: '12&id_provider=1' }, 'id_portal=12%26id_provider%3D1'],
  ])('%j -> %s', (scope, route) => {
    expect(new InputRequestScope(scope).getRoute()).toBe(route);
  });
});

describe('InputRequestEvent', () => {
  it('keeps single backslashes and the irregular install name', () => {
    expect(InputRequestEvent.portal_all).toBe('Tevira\\Vendor\\Api\\Portal\\All');
    expect(InputRequestEvent.install_update).toBe('Tevira\\Vendor\\Api\\Install\\Updated');
    expect(InputRequestEvent.personnel_department_report_pdf).toBe(
      'Tevira\\Vendor\\Api\\Ravivudovovu\\PersonnelDepartment\\Report\\PDF',
    );
    for (const value of Object.values(InputRequestEvent)) {
      // Demands single backslashes, the common prefix and at least two further segments made of
      // letters only, as in Portal\All. A new event with a digit or underscore in its class name
      // would fail here.
      expect(value).toMatch(/^Tevira\\Vendor\\Api\\[A-Za-z]+(\\[A-Za-z]+)+$/);
    }
  });

  it('has category values equal to their names', () => {
    expect(Object.entries(ApplicationCategory).every(([k, v]) => k === v)).toBe(true);
  });
});

describe('InputRequestProvider', () => {
  it('posts an unfilled request with every field in place', () => {
    const { provider, post } = setup();
    provider.inputRequestExecute(new InputRequestScope({ id_portal: 12 }), new InputRequest()).subscribe();
    const [path, body, options] = post.mock.calls[0];
    expect(path).toBe('application/input-request/execute?id_portal=12');
    // Compares the text, not the object, so it also fixes the field order and shows that empty
    // records are sent rather than left out.
    expect(JSON.stringify(body)).toBe(
      '{"event":"","replace_url_params":{},"query_params":{},"replace_header_params":{},"body":{}}',
    );
    // Without caller headers the options still carry an empty headers record.
    expect(options).toEqual({ headers: {} });
  });

  it('sends by portal with the category header and the arguments in their own places', () => {
    const { provider, post } = setup();
    const answers: unknown[] = [];
    provider
      .sendInputRequestExecute(
        new InputRequestScope({ id_portal: 12 }),
        InputRequestEvent.access_control_device_open,
        { token: 'header-value' },
        { id_portal: 12, id_device: 3 },
        { reason: 'open' },
        { page: 2 },
        { 'has-category': ApplicationCategory.access_control },
      )
      .subscribe((a) => answers.push(a));
    const [path, body, options] = post.mock.calls[0];
    expect(path).toBe('application/input-request/execute?id_portal=12');
    expect(wire(body)).toEqual({
      event: 'Tevira\\Vendor\\Api\\AccessControl\\Device\\Open',
      replace_url_params: { id_portal: 12, id_device: 3 },
      query_params: { page: 2 },
      replace_header_params: { token: 'header-value' },
      body: { reason: 'open' },
    });
    // Only the last argument reaches the real request headers; the token record travels inside the
    // body as replace_header_params.
    expect(options).toEqual({ headers: { 'has-category': 'access_control' } });
    expect(answers).toEqual([{ answered: true }]);
  });

  it('sends by scope and event alone with empty records for the rest', () => {
    const { provider, post } = setup();
    provider
      .sendInputRequestExecute(new InputRequestScope({ id_provider: 4 }), InputRequestEvent.portal_all)
      .subscribe();
    expect(post.mock.calls[0][0]).toBe('application/input-request/execute?id_provider=4');
    expect(wire(post.mock.calls[0][1])).toEqual({
      event: InputRequestEvent.portal_all,
      replace_url_params: {},
      query_params: {},
      replace_header_params: {},
      body: {},
    });
  });

  it('sends by uuid in the path, without query, with the caller headers', () => {
    const { provider, post } = setup();
    const request = new InputRequest({
      event: InputRequestEvent.personnel_department_report_pdf,
      body: { month: 3 },
    });
    provider.inputRequestExecuteByUuid('5b0e-15', request, { Accept: 'application/pdf' }).subscribe();
    const [path, body, options] = post.mock.calls[0];
    // The uuid takes the place of the scope, so the address has no query.
    expect(path).toBe('application/input-request/execute/5b0e-15');
    expect(wire(body)).toMatchObject({
      event: InputRequestEvent.personnel_department_report_pdf,
      body: { month: 3 },
    });
    expect(options).toEqual({ headers: { Accept: 'application/pdf' } });
  });

  it('keeps the uuid inside its path segment', () => {
    const { provider, post } = setup();
    provider.inputRequestExecuteByUuid('../me?x=1', new InputRequest()).subscribe();
    // The slash, question mark and equals sign are encoded while the dots stay, so the value
    // remains one segment and cannot add a query.
    expect(post.mock.calls[0][0]).toBe('application/input-request/execute/..%2Fme%3Fx%3D1');
  });

  // In the expected bodies, records with an id_user come without token, app_token and session,
  // whether nested or in a list. The record without id_user keeps its token, and an empty photo
  // stays.
  it.each([
    [
      'a user record',
      { user: { id_user: 1, name: 'Ana', token: 't', app_token: 'a', session: 's' }, note: 'x' },
      { user: { id_user: 1, name: 'Ana' }, note: 'x' },
    ],
    [
      'a list of users',
      [
        { id_user: 1, token: 't' },
        { id_user: 2, session: 's', photo: '' },
      ],
      [{ id_user: 1 }, { id_user: 2, photo: '' }],
    ],
    [
      'a record that is no user',
      { token: 'visitor-key', id_visit: 3 },
      { token: 'visitor-key', id_visit: 3 },
    ],
  ])('strips credentials from %s in the body', (_label, body, sent) => {
    const { provider, post } = setup();
    // A deep copy taken before the call; comparing against it afterwards shows that the caller's
    // body was not changed in place.
    const original = structuredClone(body);
    provider
      .sendInputRequestExecute(
        new InputRequestScope({ id_portal: 12 }),
        InputRequestEvent.portal_user_create,
        {},
        {},
        body,
      )
      .subscribe();
    expect(wire(post.mock.calls[0][1])).toMatchObject({ body: sent });
    expect(body).toEqual(original);
  });

  it('strips credentials from a prebuilt request as well', () => {
    const { provider, post } = setup();
    const request = new InputRequest({ event: 'e', body: { id_user: 9, token: 'secret', name: 'N' } });
    provider.inputRequestExecuteByUuid('u', request).subscribe();
    // Searching the serialized body finds the token value at any depth, whatever field it might
    // sit in.
    expect(JSON.stringify(post.mock.calls[0][1])).not.toContain('secret');
  });
});
