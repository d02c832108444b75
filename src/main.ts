import { bootstrapApplication } from '@angular/platform-browser';
import { setAssetPath } from 'ionicons/components';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

// Icons named at run time (menu tiles, service modules) load from the copied "svg/" folder.
setAssetPath(document.baseURI);

bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err));
