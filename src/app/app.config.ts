import { registerLocaleData } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import localePt from '@angular/common/locales/pt';
import {
  ApplicationConfig,
  DEFAULT_CURRENCY_CODE,
  LOCALE_ID,
  Provider,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { HOSTED_AUTH_SETTINGS, hostedAuthSettings } from '@platform/social-sign-in';
import { ApiInterceptor } from '@providers/api-interceptor';
import { MAP_PLACE_URL } from '@providers/map-place';
import { BUILD_CONFIG } from '@config/build-config';
import { provideIonic } from '@platform/ionic';
import { provideDeepLinks, providePageLoaders } from '@providers/nav-registry';
import { DEEP_LINKS } from './deep-links';
import { PAGE_LOADERS } from './page-loaders';
import { PUSH_ROUTES_OF_FEATURES } from './push-routes';
import { RetryingTranslateLoader } from './translations-loader';

registerLocaleData(localePt, 'pt-BR');

// Language files skip the app's interceptors: they carry no token and need no API headers.
export const LANGUAGE_LOADER: Provider[] = [
  provideTranslateHttpLoader({
    prefix: './assets/i18n/',
    suffix: '.json',
    useHttpBackend: true,
    failOnError: true,
  }),
  { provide: TranslateLoader, useClass: RetryingTranslateLoader },
];

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ useSetInputAPI: true, backButtonText: '', swipeBackEnabled: false }),
    // NavProvider opens names of this table only, with these loaders.
    provideDeepLinks(DEEP_LINKS),
    providePageLoaders(PAGE_LOADERS),
    ...PUSH_ROUTES_OF_FEATURES,
    provideHttpClient(withInterceptorsFromDi()),
    // Comes after the framework's own interceptors: it decides the headers of main-API requests.
    { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
    provideTranslateService({
      lang: 'pt',
      fallbackLang: 'pt',
      loader: LANGUAGE_LOADER,
    }),
    // The social sign-in's hosted service is set up with the build's own project.
    { provide: HOSTED_AUTH_SETTINGS, useValue: hostedAuthSettings(BUILD_CONFIG.auth_service) },
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    { provide: DEFAULT_CURRENCY_CODE, useValue: 'BRL' },
    { provide: MAP_PLACE_URL, useValue: BUILD_CONFIG.map_place_url },
  ],
};
