import { Directive, ElementRef, EnvironmentInjector, Injector, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { AngularDelegate } from './ionic';

/**
 * The root stack: Ionic's `ion-nav` element with the delegate that attaches Angular pages to it.
 * Ionic's own `IonNav` directive does the same but comes with the router-aware navigation pieces.
 */
@Directive({ selector: '[tRootNav]', exportAs: 'tRootNav' })
export class RootNavDirective {
  readonly element = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
    this.element.delegate = inject(AngularDelegate).create(inject(EnvironmentInjector), inject(Injector));
  }
}
