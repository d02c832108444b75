/*
 * Checks which of two channels each access-profile request takes and what it carries. setup swaps
 * both dependencies for spies that answer null, so no request leaves the test. The table sends
 * list, create and remove through byUuid, and a separate case sends edit through put. Both paths
 * also assert that the other channel stayed untouched.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ApiProvider } from '@providers/api';
import { IntegrationConnector } from './connector';
import type { Install } from './integration.model';
import { AccessProfilesProvider } from './profiles.provider';

/**
 * The cast lets two fields stand in for a whole Install: the provider reads only uuid, to address
 * the call, and id_portal, for the address values.
 */
const install = { uuid: 'u-15', id_portal: 15 } as Install;
const saved = { id_access_profile: 'p-1', name: 'Moradores', active: true, zones: [] };
const fresh = { name: 'Novo', active: true, zones: [] };

describe('access profiles requests', () => {
  function setup() {
    const byUuid = vi.fn((_uuid: string, _call: unknown) => of(null));
    const put = vi.fn((_path: string, _body: unknown) => of(null));
    TestBed.configureTestingModule({
      providers: [
        { provide: IntegrationConnector, useValue: { byUuid } },
        { provide: ApiProvider, useValue: { put } },
      ],
    });
    return { profiles: TestBed.inject(AccessProfilesProvider), byUuid, put };
  }

  it.each([
    ['list', (p: AccessProfilesProvider) => p.list(install), 'Profile\\All', { id_portal: 15 }, undefined],
    [
      'create',
      (p: AccessProfilesProvider) => p.create(install, fresh),
      'Profile\\Create',
      { id_portal: 15 },
      fresh,
    ],
    [
      'remove',
      (p: AccessProfilesProvider) => p.remove(install, saved),
      'Profile\\Delete',
      { id_portal: 15, id_access_profile: 'p-1' },
      saved,
    ],
  ])('%s goes by install with its event, address values and body', (_what, run, event, params, body) => {
    const { profiles, byUuid, put } = setup();
    run(profiles).subscribe();
    const [uuid, call] = byUuid.mock.calls[0] as [
      string,
      { event: string; replace_url_params: unknown; body?: unknown },
    ];
    expect(uuid).toBe('u-15');
    expect(call.event).toBe('Tevira\\Vendor\\Api\\AccessControl\\' + event);
    expect(call.replace_url_params).toEqual(params);
    // toEqual ignores key order and keys holding undefined, so the key lists are compared too:
    // remove must give id_portal first and id_access_profile second, and list must give id_portal
    // alone.
    expect(Object.keys(call.replace_url_params as object)).toEqual(Object.keys(params));
    // toBe asks for the very object the caller passed, not an equal copy; for list both sides are
    // undefined because its call has no body.
    expect(call.body).toBe(body);
    expect(put).not.toHaveBeenCalled();
  });

  it('edit is a PUT of the whole input request to the main API', () => {
    const { profiles, byUuid, put } = setup();
    profiles.edit(install, saved).subscribe();
    expect(byUuid).not.toHaveBeenCalled();
    expect(put).toHaveBeenCalledWith('access-control/profile', {
      event: 'Tevira\\Vendor\\Api\\AccessControl\\Profile\\Update',
      replace_url_params: { id_portal: 15, id_access_profile: 'p-1' },
      query_params: {},
      replace_header_params: {},
      body: saved,
    });
  });
});
