import { vi } from 'vitest';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KEY_SESSION, Session } from '@providers/session';
import { PageProvider } from '@providers/page';
import { SlowMemoryStore, memoryStoreProviders } from '@providers/testing-stores';

// Test set-up of the insurance pages: a session store in memory and a page helper stand-in.

export const USER = { id_user: 1, token: 't', name: 'Ana' };

export function insuranceStore(stored?: unknown) {
  const store = new SlowMemoryStore();
  if (stored !== undefined) store.data.set(KEY_SESSION, stored);
  TestBed.configureTestingModule({ providers: memoryStoreProviders(store) });
  const app = () => (store.data.get(KEY_SESSION) as Session | undefined)?.app;
  return { store, app };
}

export function pageStub() {
  const dismissed: (() => void)[] = [];
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(() => new Promise<void>((resolve) => dismissed.push(resolve))),
  };
  return {
    modal,
    /** Closes the modal last opened, as the person would. */
    dismiss: async () => {
      dismissed.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 20));
    },
    createModal: vi.fn(async () => modal),
    closeModal: vi.fn(async () => true),
    modalSuccess: vi.fn(async () => undefined),
    showError: vi.fn(async () => undefined),
  };
}

/** The page without its template, with the stand-in as its own page helper. */
export function createPage<T>(
  type: Type<T>,
  page = pageStub(),
  own: Provider[] = [],
): { component: T; page: typeof page } {
  TestBed.overrideComponent(type, {
    set: {
      template: '',
      templateUrl: undefined,
      imports: [],
      providers: [{ provide: PageProvider, useValue: page }, ...own],
    },
  });
  return { component: TestBed.createComponent(type).componentInstance, page };
}

/** Lets the store's slow reads and writes finish. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 40));
