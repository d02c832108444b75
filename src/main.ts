import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

// Icons named at run time (menu tiles, service modules) load from the copied "svg/" folder. The
// icon runtime comes with the first page that shows an icon; loading it here, apart, keeps it out
// of the start-up bundle and still sets the folder before any such page is built.
void import('ionicons/components').then(({ setAssetPath }) => setAssetPath(document.baseURI));

// Its own task: evaluating the bundle and starting the app in one would block the phone for longer.
setTimeout(() => bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err)));
