/*
 * Shows Ionic loading boxes and keeps the open ones on a stack, so dismiss closes the newest and
 * dismissAll closes those that remain together. The service is a root singleton, so its callers
 * share that one stack.
 */
import { Injectable, inject } from '@angular/core';
import { OverlayControllersProvider } from '@providers/overlay-controllers';

/** Loading indicators of the provider setup, the text in its own box. */
@Injectable({ providedIn: 'root' })
export class LoaderProvider {
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly open: HTMLIonLoadingElement[] = [];

  async presentLoading(text: string): Promise<void> {
    const loading = await this.overlays.loading({
      spinner: 'crescent',
      cssClass: 'custom-spinner-container',
      message: text,
    });
    // Pushed before present is awaited, so a dismiss that comes while the box is still opening
    // already finds it.
    this.open.push(loading);
    await loading.present();
  }

  async dismiss(): Promise<void> {
    await this.open.pop()?.dismiss();
  }

  async dismissAll(): Promise<void> {
    // splice empties the stack before the awaits, so a box opened meanwhile stays tracked.
    const all = this.open.splice(0);
    await Promise.all(all.map((loading) => loading.dismiss()));
  }
}
