import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiProvider, apiPath, buildQueryPath } from '@providers/api';
import { Document, DocumentAccessReport, DocumentType } from './document.model';

type Id = number | string;

/**
 * The documents API. Reads go through the plain `get`, so each call reaches the API once: the
 * default `{cache: true}` is handed on and changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class DocumentProvider {
  private readonly api = inject(ApiProvider);

  findAll(id_portal: Id, options: ApiOptions = { cache: true }): Observable<Document[] | null> {
    return this.api.get<Document[] | null>('document', { id_portal }, options);
  }

  get(id_document: Id, options: ApiOptions = { cache: true }): Observable<Document> {
    return this.api.get<Document>(apiPath`document/${id_document}`, null, options);
  }

  /** Active categories only. */
  findAllTypes(id_portal: Id, options: ApiOptions = { cache: true }): Observable<DocumentType[] | null> {
    return this.api.get<DocumentType[] | null>('document-type', { id_portal, active: 1 }, options);
  }

  /** The portal first, the category second; the path names the category first. */
  activateType(
    id_portal: Id,
    id_document_type: Id,
    options: ApiOptions = { cache: true },
  ): Observable<unknown> {
    const path = buildQueryPath(apiPath`document-type/${id_document_type}/activate`, { id_portal });
    return this.api.put(path, null, options);
  }

  getEmailsSended(id_document: Id, options: ApiOptions = { cache: true }): Observable<DocumentAccessReport> {
    return this.api.get<DocumentAccessReport>(
      apiPath`document/${id_document}/register-access`,
      null,
      options,
    );
  }

  /** 1 e-mails every resident ({"sent_to_all": 1}); no flag only those not reached yet ({}). */
  communicate(id_document: Id, sent_to_all?: 1, options: ApiOptions = { cache: true }): Observable<unknown> {
    const body = sent_to_all === 1 ? { sent_to_all: 1 } : {};
    return this.api.post(apiPath`document/${id_document}/communicate`, body, options);
  }
}

/** The categories the document forms offer. */
@Injectable({ providedIn: 'root' })
export class DocumentTypeProvider {
  private readonly api = inject(ApiProvider);

  findAll(id_portal: Id, options: ApiOptions = { cache: true }): Observable<DocumentType[] | null> {
    return this.api.get<DocumentType[] | null>(
      apiPath`portal/${id_portal}/document-type`,
      { active: 1 },
      options,
    );
  }
}

/** Paths the pages send through the page helper. */
export const documentPaths = {
  file: (id_document: Id) => apiPath`document/${id_document}/file`,
  remove: (id_document: Id, id_portal: Id) =>
    buildQueryPath(apiPath`document/${id_document}/remove`, { id_portal }),
  disableType: (id_document_type: Id, id_portal: Id) =>
    buildQueryPath(apiPath`document-type/${id_document_type}/disable`, { id_portal }),
  create: (id_portal: Id) => buildQueryPath('document', { id_portal }),
  update: (id_document: Id) => apiPath`document/${id_document}/update`,
  saveType: (id_portal: Id) => buildQueryPath('document-type', { id_portal }),
  createPlain: (id_portal: Id) => apiPath`portal/${id_portal}/document`,
};
