import { bootstrapApplication } from '@angular/platform-browser';
import { setAssetPath as setIonicAssetPath } from '@ionic/core/components';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

// Icons named at run time (menu tiles, service modules) load from the copied "svg/" folder. Two
// icon elements can define "ion-icon", whichever comes first: the framework's own (its runtime is
// already in the start-up bundle), told here, and the icon package's, whose runtime comes with
// the first page that shows an icon and is told before that page opens (iconFolderReady).
setIonicAssetPath(document.baseURI);

// Its own task: evaluating the bundle and starting the app in one would block the phone for longer.
setTimeout(() => bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err)));
