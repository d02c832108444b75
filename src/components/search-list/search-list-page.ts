import { Directive, ElementRef, type WritableSignal, inject, signal, viewChild } from '@angular/core';
import { SearchHeaderComponent } from '@components/search-header/search-header.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { PageProvider } from '@providers/page';

/**
 * What the list pages under a search header (`<ion-header tSearchHeader>`) keep alike: the term
 * and whether the bar is open, the spinner until the first rows arrive, the swipe back while the
 * page is shown, the bar's pending focus dropped on leaving, and a row opened in its own view.
 */
@Directive()
export abstract class SearchListPage {
  protected readonly pageProvider = inject(PageProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly searchHeader = viewChild(SearchHeaderComponent);

  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  readonly isLoading = signal(true);

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
    this.searchHeader()?.cancelFocus();
  }

  onSearchInput(event: Event): void {
    this.searchTerm.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  /** Takes the rows the paged list delivered into `target`, which ends the first spinner. */
  protected takeRows<T>(rows: unknown, target: WritableSignal<T[] | null | undefined>): T[] {
    const list = copyRows<T>(rows);
    target.set(list);
    this.isLoading.set(false);
    return list;
  }

  /** Opens a row's view as a modal. */
  protected async openView(name: string, params: Record<string, unknown>): Promise<void> {
    const modal = await this.pageProvider.createModal(name, params);
    await modal?.present();
  }
}

/** A copy of delivered rows: the paged list appends further pages to its own array. */
export function copyRows<T>(rows: unknown): T[] {
  return Array.isArray(rows) ? ([...rows] as T[]) : [];
}
