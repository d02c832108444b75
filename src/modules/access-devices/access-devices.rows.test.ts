/*
 * Checks the texts and flags derived from a resident's access device request: the row's subtitle
 * and description, the list configuration, and which items the request view shows. The functions
 * are called directly with small partial requests, without rendering anything. Dates are checked
 * in a fixed time zone, since the calendar day depends on it.
 */
import type { TranslateService } from '@ngx-translate/core';
import type { AccessDeviceRequest } from '@providers/access-device-request.model';
import { inTimeZone } from '@testing/time-zone';
import { requestDescription, requestListConfig, requestSubtitle, viewItems } from './access-devices.rows';

/**
 * Shared by the subtitle cases below, where it supplies the part after the separator.
 */
const type = { name: 'Tag Chave' };

describe("the resident's request rows", () => {
  // Pins the zone for this group, so the expected days do not depend on the machine running the
  // tests.
  inTimeZone('America/Sao_Paulo');

  // The ids decide whose name is used, not the names themselves: with a null user id and an empty
  // visitor id, the name "stale" is ignored. A blank name counts as missing, and markup is escaped
  // before the parts are joined.
  it.each<[string, AccessDeviceRequest, string]>([
    ['a resident', { id_user: 8, user: { name: 'Lucas' }, type }, 'Lucas - Tag Chave'],
    [
      'an authorised person',
      { id_visit_prevision: 601, visit_prevision: { visitor: 'Paulo' }, type },
      'Paulo - Tag Chave',
    ],
    [
      'both: the resident wins',
      {
        id_user: 8,
        user: { name: 'Lucas' },
        id_visit_prevision: 601,
        visit_prevision: { visitor: 'Paulo' },
        type,
      },
      'Lucas - Tag Chave',
    ],
    // A missing part takes its separator along.
    ['nobody', { id_user: null, id_visit_prevision: '', user: { name: 'stale' }, type }, 'Tag Chave'],
    ['a resident and no type', { id_user: 8, user: { name: 'Lucas' } }, 'Lucas'],
    ['neither', { id_user: 8, user: { name: ' ' }, type: { name: '' } }, ''],
    [
      'markup in names stays text',
      { id_user: 1, user: { name: '<b>Ana</b>' }, type: { name: 'T&T' } },
      '&lt;b&gt;Ana&lt;/b&gt; - T&amp;T',
    ],
  ])('subtitle for %s', (_case, request, subtitle) => {
    expect(requestSubtitle(request)).toBe(subtitle);
  });

  // The last case carries its own offset: 01:30 at -03:00 is already local time in São Paulo, so
  // the day stays the 20th.
  it.each<[string, string]>([
    // A bare day is that calendar day; new Date() would read it as UTC midnight, the 30th in São Paulo.
    ['2024-05-01', '01/05/2024'],
    // A moment near midnight UTC is the evening before in São Paulo.
    ['2027-01-20T01:30:00Z', '19/01/2027'],
    ['2027-01-20T01:30:00-03:00', '20/01/2027'],
  ])('deadline %s shows as %s', (deadline, day) => {
    expect(
      requestDescription({ deadline, status_label: 'Enviado' }, 'prazo de entrega em', 'DD/MM/YYYY'),
    ).toBe(`<span class="badge">Enviado</span> - prazo de entrega em ${day}`);
  });

  // Each part brings its own wrapping, so a missing status leaves no empty badge and an unreadable
  // deadline no label without a day.
  it.each<[string, AccessDeviceRequest, string]>([
    ['no status', { deadline: '2027-02-01', status_label: '' }, 'prazo de entrega em 01/02/2027'],
    ['no deadline', { deadline: null, status_label: 'Enviado' }, '<span class="badge">Enviado</span>'],
    [
      'a deadline that is no date',
      { deadline: 'not a date', status_label: 'Enviado' },
      '<span class="badge">Enviado</span>',
    ],
    ['neither', { status_label: null }, ''],
  ])('with %s the description drops its separator and label', (_case, request, text) => {
    expect(requestDescription(request, 'prazo de entrega em', 'DD/MM/YYYY')).toBe(text);
  });

  it('the status badge is text, the title keeps its markup for the list to sanitise', () => {
    // The stub answers the date format key with a real pattern and any other key with "prazo",
    // which is the label expected in the description.
    const translate = { instant: (key: string) => (key === 'common.date.format' ? 'DD/MM/YYYY' : 'prazo') };
    const config = requestListConfig(translate as unknown as TranslateService);
    const row = { request: '<b>Tag</b>', status_label: '<i>x</i>', deadline: '2027-01-15' };
    // The title is the name of a row field, while the description is a function that builds its
    // text from the row.
    expect(config.item.title).toBe('request');
    // The cast picks the function form of the description, so the test can call it with a row as
    // the list would.
    expect((config.item.description as (r: object) => string)(row)).toBe(
      '<span class="badge">&lt;i&gt;x&lt;/i&gt;</span> - prazo 15/01/2027',
    );
    // A right icon is named, but no class draws it.
    expect(config.item.iconRightClass).toBeUndefined();
    expect(config.dividedBy).toBeUndefined();
  });
});

describe("the request view's items", () => {
  // Expected values are partial, so a case names just the flags it is about. A denial reason of
  // one space still counts as given, because only null, undefined and the empty string are ruled
  // out; a unit's blank division, by contrast, is dropped with its slash.
  it.each<[string, AccessDeviceRequest, Partial<ReturnType<typeof viewItems>>]>([
    ['both ids', { id_user: 8, id_visit_prevision: 601 }, { user: true, authPerson: true }],
    ['neither', { id_user: null, id_visit_prevision: null }, { user: false, authPerson: false }],
    ['a visitor only', { id_visit_prevision: 601 }, { user: false, authPerson: true }],
    ['denial reason null', { denial_reason: null }, { denialReason: false }],
    ['denial reason empty', { denial_reason: '' }, { denialReason: false }],
    ['denial reason blank', { denial_reason: ' ' }, { denialReason: true }],
    ['sent: cancel offered', { status: 'sent' }, { cancel: true }],
    ['requested: no cancel', { status: 'requested' }, { cancel: false }],
    ['another status: no cancel', { status: 'denied' }, { cancel: false }],
    ['a unit without a division', { unit: { name: '101' } }, { unit: '101' }],
    ['a unit of blank division', { unit: { name: '101', division: ' ' } }, { unit: '101' }],
    ['an unknown unit', { unit: { name: '', division: null } }, { unit: '' }],
    ['no unit', { unit: null }, { unit: '' }],
    ['a unit with its division', { unit: { name: '101', division: 'Bloco A' } }, { unit: '101/Bloco A' }],
  ])('%s', (_case, request, expected) => {
    // toMatchObject ignores the fields a case leaves out; toEqual would demand all five.
    expect(viewItems(request)).toMatchObject(expected);
  });
});
