import { bootstrapApplication } from '@angular/platform-browser';
import { setAssetPath as setIonicAssetPath } from '@ionic/core/components';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

// Icons named at run time (menu tiles, service modules) load from the copied "svg/" folder. Two
// icon elements can define "ion-icon", whichever comes first: the framework's own (its runtime is
// already in the start-up bundle) and the icon package's, whose runtime comes with the first page
// that shows an icon. Both are told the folder before the app starts; the package's runtime is
// loaded apart, to keep it out of the start-up bundle.
setIonicAssetPath(document.baseURI);
const iconFolder = import('ionicons/components').then(
  ({ setAssetPath }) => setAssetPath(document.baseURI),
  () => undefined,
);

// Its own task: evaluating the bundle and starting the app in one would block the phone for longer.
setTimeout(() =>
  iconFolder
    .then(() => bootstrapApplication(AppComponent, appConfig))
    .catch((err: unknown) => console.error(err)),
);
