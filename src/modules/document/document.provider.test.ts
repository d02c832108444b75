/*
 * Checks the requests the document providers hand to the API layer, without any HTTP. The setup
 * replaces ApiProvider with a recording fake, so a provider call leaves a row of verb and
 * arguments that the tests compare in order. The path helpers are plain functions and are compared
 * as strings.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ApiProvider } from '@providers/api';
import { DocumentProvider, DocumentTypeProvider, documentPaths } from './document.provider';

function setup() {
  const calls: unknown[][] = [];
  const record =
    (verb: string) =>
    (...args: unknown[]) => {
      // Recorded when the provider method runs, not on subscription, since this fake is not lazy.
      calls.push([verb, ...args]);
      return of(null);
    };
  // getWithCache records under its own verb, so a read routed through it would show as 'cache'
  // instead of 'get'.
  const api = { get: record('get'), put: record('put'), post: record('post'), getWithCache: record('cache') };
  TestBed.configureTestingModule({ providers: [{ provide: ApiProvider, useValue: api }] });
  return { calls, documents: TestBed.inject(DocumentProvider), types: TestBed.inject(DocumentTypeProvider) };
}

describe('documents API', () => {
  it('builds each request: path, query in order, body; ids stay inside their segment', () => {
    const { calls, documents, types } = setup();
    // What the methods pass on when the caller gives no options.
    const cache = { cache: true };
    documents.findAll(7).subscribe();
    // The slashes become %2F, so the id remains one path segment instead of climbing to another
    // resource.
    documents.get('5/../me').subscribe();
    documents.findAllTypes(7).subscribe();
    // Both ids have the same type, so swapping them would compile; the expected path pins 12 as
    // the category and 7 as the portal.
    documents.activateType(7, 12).subscribe();
    documents.getEmailsSended(9).subscribe();
    documents.communicate(9, 1).subscribe();
    documents.communicate(9).subscribe();
    types.findAll(7).subscribe();
    expect(calls).toEqual([
      ['get', 'document', { id_portal: 7 }, cache],
      ['get', 'document/5%2F..%2Fme', null, cache],
      ['get', 'document-type', { id_portal: 7, active: 1 }, cache],
      ['put', 'document-type/12/activate?id_portal=7', null, cache],
      ['get', 'document/9/register-access', null, cache],
      ['post', 'document/9/communicate', { sent_to_all: 1 }, cache],
      ['post', 'document/9/communicate', {}, cache],
      ['get', 'portal/7/document-type', { active: 1 }, cache],
    ]);
    // The query keeps its order: the portal first, then the active flag.
    expect(Object.keys(calls[2][2] as object)).toEqual(['id_portal', 'active']);
  });

  it('passes the caller options whole, and never reads through the cache', () => {
    const { calls, documents } = setup();
    // Given options replace the default object; they are not merged with it.
    documents.findAllTypes(7, { cache: false }).subscribe();
    documents.findAll(7).subscribe();
    expect(calls.map((c) => c[0])).toEqual(['get', 'get']);
    expect(calls[0][3]).toEqual({ cache: false });
  });

  // In '3?x=1' the question mark and equals sign are encoded, so an id cannot open a query of its
  // own before id_portal.
  it('writes the page helper paths with their ids encoded', () => {
    expect([
      documentPaths.file('5/../me'),
      documentPaths.remove(5, 12),
      documentPaths.disableType('3?x=1', 12),
      documentPaths.create(12),
      documentPaths.update(5),
      documentPaths.saveType(12),
      documentPaths.createPlain(12),
    ]).toEqual([
      'document/5%2F..%2Fme/file',
      'document/5/remove?id_portal=12',
      'document-type/3%3Fx%3D1/disable?id_portal=12',
      'document?id_portal=12',
      'document/5/update',
      'document-type?id_portal=12',
      'portal/12/document',
    ]);
  });
});
