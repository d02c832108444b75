// Taken from their own file rather than an entry point: every Ionic Angular entry point that
// exports these goes through the package's shared index, and a start-up import of that index puts
// every Ionic directive, the router and the forms package that any lazy page uses into the
// start-up bundle. Unit tests swap this file for src/testing/ionic-internals.ts.
// eslint-disable-next-line no-restricted-imports -- a file inside the package, not a folder of ours
export {
  AngularDelegate,
  IonModalToken,
} from '../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
