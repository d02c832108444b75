/*
 * Checks the connector access report from filter to request. The first two groups call plain
 * functions: which users and units the search asks for, and which texts a row shows. The last
 * group sends a real provider call through Angular's HTTP testing backend and inspects what would
 * be posted.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BUILD_CONFIG } from '@config/build-config';
import { InputRequest, InputRequestScope } from '@providers/input-request';
import { memoryStoreProviders } from '@providers/testing-stores';
import { inTimeZone } from '@testing/time-zone';
import { ACCESS_REPORT_ITEM, accessReportRows } from './access-report-rows';
import { loggedUserRecord, setReportValues, unitChoices, zoneIds } from './access-report';
import { AccessControlIntegrationProvider } from './integration.provider';

/**
 * Shared by several cases, so the functions under test must not change it.
 */
const WITH_UNITS = { id_user: 7, units: [{ id_unit: 1201 }, { id_unit: 1204 }] };
const WITHOUT_UNITS = { id_user: 4, units: [] };

describe('connector access report: who and which units the search asks for', () => {
  // Columns: permissions, user, expected users, expected units. The filter starts with units [9],
  // so [9] in the last column means the units were left alone.
  it.each<[string, Record<string, unknown> | undefined, typeof WITH_UNITS, unknown[], unknown[]]>([
    ['no permissions record', undefined, WITH_UNITS, [7], [9]],
    ['the key absent', { other: true }, WITH_UNITS, [7], [9]],
    ['the key true', { portal_access_control_report_all: true }, WITHOUT_UNITS, [], [9]],
    [
      'the key false, own units',
      { portal_access_control_report_all: false },
      WITH_UNITS,
      [],
      WITH_UNITS.units,
    ],
    ['the key false, no units', { portal_access_control_report_all: false }, WITHOUT_UNITS, [4], [9]],
    ['the key a text', { portal_access_control_report_all: 'false' }, WITH_UNITS, [7], [9]],
  ])('%s', (_, permissions, user, users, units) => {
    // The starting user "ignored" never survives: it gives way to the user's own id or to an empty
    // list, which asks for everybody. The text 'false' is neither true nor false to the strict
    // comparison, so that row keeps id 7 and units [9].
    const value = setReportValues({ users: ['ignored'], units: [9] }, { permissions }, user);
    expect([value.users, value.units]).toEqual([users, units]);
    // Only the row with his own units expects this very array; there the filter must hold a copy,
    // or editing the filter would change the user's record.
    if (units === user.units) expect(value.units).not.toBe(user.units);
  });

  it('offers his own units only when the permission is refused and he has some', () => {
    const provider = [{ id_unit: 801, name: '11', division: 'Torre 1' }];
    const refused = { permissions: { portal_access_control_report_all: false } };
    expect(unitChoices(refused, WITH_UNITS, provider)).toEqual(WITH_UNITS.units);
    // toBe shows that the provider's list is handed back itself, while his own units come as a
    // new, filtered array.
    expect(unitChoices(refused, WITHOUT_UNITS, provider)).toBe(provider);
    expect(
      unitChoices({ permissions: { portal_access_control_report_all: true } }, WITH_UNITS, provider),
    ).toBe(provider);
  });

  it('sends marked zones as numbers, in zone order, and the user without his tokens', () => {
    // The ids '3' and '12' become 3 and 12; the unmarked zone 1 is left out.
    expect(
      zoneIds([
        { id_zone: '3', selected: true },
        { id_zone: 1, selected: false },
        { id_zone: '12', selected: true },
      ]),
    ).toEqual([3, 12]);
    expect(loggedUserRecord({ id_user: 3, name: 'Carla', token: 't', app_token: 'a', session: 's' })).toEqual(
      {
        id_user: 3,
        name: 'Carla',
      },
    );
  });
});

describe('connector access report rows', () => {
  // Fixes the zone the times are written in: at three hours behind UTC, 13:20:30Z must read
  // 10:20:30.
  inTimeZone('America/Sao_Paulo');
  const pattern = 'dd/MM/yyyy HH:mm:ss';
  // Works only for slots that hold a function, such as title, subtitle and extra; description and
  // avatar hold field names.
  const read = (row: Record<string, unknown>, slot: keyof typeof ACCESS_REPORT_ITEM) =>
    (ACCESS_REPORT_ITEM[slot] as (r: Record<string, unknown>) => unknown)(row);

  // Situation codes match as number or text, as '1' shows. Code 8 has no label, so its description
  // starts with the bare colon.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a denied entry without a zone',
      { situation: 2, time: '2024-05-01T10:20:30' },
      'Entrada negada: 01/05/2024 10:20:30',
    ],
    [
      'an offset, in the phone’s zone',
      { situation: '1', time: '2024-05-01T13:20:30Z' },
      'Saida autorizada: 01/05/2024 10:20:30',
    ],
    [
      'a blank between date and time',
      { situation: 0, time: '2024-03-05 14:07:00' },
      'Entrada autorizada: 05/03/2024 14:07:00',
    ],
    ['a code outside the list', { situation: 8, time: '2024-02-29 23:59:59' }, ': 29/02/2024 23:59:59'],
    ['an unreadable time, as it came', { situation: 3, time: 'ontem' }, 'Saida negada: ontem'],
  ])('%s', (_, row, description) => {
    // The rows are completed in place, so a copy keeps the table's own data unchanged.
    const [decorated] = accessReportRows([{ ...row }], pattern);
    expect(decorated.description).toBe(description);
  });

  it('writes "Não identificado" for missing texts, even with a known opening code', () => {
    // The text 'x' is dropped because it is not an object, and openingType is not the field the
    // row reads, which is opening_type.
    const [row] = accessReportRows([{ person_name: null, situation: 0, openingType: 2 }, 'x'], pattern);
    expect([read(row, 'title'), read(row, 'subtitle'), read(row, 'extra')]).toEqual([
      'Não identificado - (Não identificado)',
      'Não identificado',
      'Não identificado',
    ]);
    const [named] = accessReportRows(
      [{ person_name: 'Ana', units_names: '101', zone_name: 'Portaria', opening_type: 'Cartão' }],
      pattern,
    );
    expect([read(named, 'title'), read(named, 'subtitle'), read(named, 'extra')]).toEqual([
      'Ana - (101)',
      'Portaria',
      'Cartão',
    ]);
    expect(accessReportRows(null, pattern)).toEqual([]);
  });
});

describe('connector access report request', () => {
  it('posts the filter with the category header and never the user’s tokens', () => {
    TestBed.configureTestingModule({
      providers: [...memoryStoreProviders(), provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    const body = {
      type: 'access',
      logged_user: { id_user: 3, token: 'abc', app_token: 'def', name: 'Carla' },
    };
    // The request goes out only on subscribe; without it expectOne would find nothing.
    TestBed.inject(AccessControlIntegrationProvider)
      .getAccessReport(new InputRequestScope({ id_portal: 15 }), new InputRequest({ event: 'E', body }), {
        'has-category': 'access_control',
      })
      .subscribe();
    const request = http.expectOne(BUILD_CONFIG.api + '/access-control/access-report?id_portal=15');
    expect(request.request.headers.get('has-category')).toBe('access_control');
    // The filter travels under a body field of the posted object, hence body.body.
    expect(request.request.body.body).toEqual({ type: 'access', logged_user: { id_user: 3, name: 'Carla' } });
    // The tokens are removed from a copy: the caller's object still has its own.
    expect(body.logged_user.token).toBe('abc');
    request.flush([]);
    http.verify();
  });
});
