import { InjectionToken, Provider, Type } from '@angular/core';

/** One name the app can open: its address segment and the pages placed beneath it from an address. */
export interface DeepLinkEntry {
  readonly name: string;
  readonly segment: string;
  readonly hasPage: boolean;
  readonly defaultHistory: readonly string[];
  /** Opens for a person who is not signed in (the sign-in road, a guest's key); others need a session. */
  readonly signedOut?: boolean;
  /**
   * Shows a record its opener hands it, which an address cannot carry: opened by its address, the
   * pages of its default history open in its place.
   */
  readonly record?: boolean;
  /**
   * Shown only inside another page (one of its tabs, a menu of its header), with no way out of its
   * own: opened by its address, that page opens in its place.
   */
  readonly shownIn?: string;
  /**
   * Lives in the modal its openers present it in, and its close closes only that: opened by its
   * address, it is presented in one over the pages of its default history.
   */
  readonly modal?: boolean;
  /** The style class its openers give its modal (a small one over the page, say). */
  readonly modalClass?: string;
  /** Opened by its address, stands alone for a person who is not signed in (a visitor's key). */
  readonly standalone?: boolean;
}

export type PageLoader = () => Promise<Type<unknown>>;

/** Lazy loader of each page of the build, by deep-link name. */
export type PageLoaders = Readonly<Record<string, PageLoader>>;

/** The deep-link table `NavProvider` opens names from; handed in by the composition root. */
export const DEEP_LINKS_TOKEN = new InjectionToken<readonly DeepLinkEntry[]>('DEEP_LINKS', {
  providedIn: 'root',
  factory: () => [],
});

/** The page loaders `NavProvider` opens pages with; handed in by the composition root. */
export const PAGE_LOADERS_TOKEN = new InjectionToken<PageLoaders>('PAGE_LOADERS', {
  providedIn: 'root',
  factory: () => ({}),
});

export function provideDeepLinks(links: readonly DeepLinkEntry[]): Provider {
  return { provide: DEEP_LINKS_TOKEN, useValue: links };
}

export function providePageLoaders(loaders: PageLoaders): Provider {
  return { provide: PAGE_LOADERS_TOKEN, useValue: loaders };
}
