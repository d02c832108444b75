// Unit tests load Ionic as a package (not bundled), so the app must use the package's own objects.
export { AngularDelegate, IonModalToken } from '@ionic/angular/common';
