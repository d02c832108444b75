import { Directive, ElementRef, EnvironmentInjector, Injector, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { AngularDelegate } from '@platform/ionic';

/**
 * A navigation stack: Ionic's `ion-nav` element with the delegate that attaches Angular pages to
 * it; hand `element` to a NavProvider. Ionic's own `IonNav` directive does the same, but it comes
 * through Ionic's shared index, which brings the router and forms packages with it.
 */
@Directive({ selector: '[tNavStack]' })
export class NavStackDirective {
  readonly element = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
    this.element.delegate = inject(AngularDelegate).create(inject(EnvironmentInjector), inject(Injector));
  }
}
