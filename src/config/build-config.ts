import { InjectionToken } from '@angular/core';
import { DEPLOYMENT } from './deployment.generated';

/** Record of service bases and switches of this white-label build; fixed at build time. */
export interface BuildConfig {
  readonly api: string;
  readonly app_web: string;
  readonly app_key: string;
  /** Application keys of the access-control provider whose installation offers visitors' access hours. */
  readonly access_control_app_keys: readonly string[];
  readonly connector_url: string;
  /** Web map page of a place; the address is appended, encoded. */
  readonly map_place_url: string;
  readonly has_insurance: boolean;
  readonly providers_installed_apps: Readonly<Record<string, string>>;
  readonly consumption: { readonly api: string; readonly authorization: string };
  readonly auth_service: Readonly<AuthServiceConfig>;
  readonly primary_color: string;
  readonly secondary_color: string;
  readonly tertiary_color: string;
  readonly success_color: string;
  readonly warning_color: string;
  readonly danger_color: string;
  readonly disable_login: boolean;
  readonly disable_login_message: string;
  readonly id: string;
  readonly whiteLabel: string;
  readonly version: string;
  readonly modules: readonly string[];
  readonly pages: { readonly login: string; readonly home: string };
  readonly name: string;
  readonly description: string;
  readonly app_id: string;
  /** The app's page in each phone's store: "android" (the app id's by default) and "ios". */
  readonly store_urls: Readonly<Record<string, string>>;
  /** Realtime gateway address (WebSocket). */
  readonly realtime_url: string;
  /** The intercom's phone-call service: "user_token", "join" and the voice client's socket. */
  readonly voice_url: string;
  /** Social sign-in is offered only when the build sets this. */
  readonly facebook?: boolean;
  /** Where people of a cooperative portal ask about their personal data (shown as a mail link). */
  readonly cooperative_privacy_contact: string;
}

export interface AuthServiceConfig {
  api_key: string;
  auth_domain: string;
  database_url: string;
  project_id: string;
  storage_bucket: string;
  messagind_sender_id: string;
}

// Settings a deployment file may leave out.
const settings: typeof DEPLOYMENT & {
  facebook?: boolean;
  access_control_app_keys?: readonly string[];
  store_url_android?: string;
  store_url_ios?: string;
} = DEPLOYMENT;

/** The store's page of an Android app follows from its id. */
export function androidStoreUrl(appId: string): string {
  return 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(appId);
}

export const BUILD_CONFIG: BuildConfig = Object.freeze({
  api: settings.api,
  app_web: settings.app_web,
  app_key: settings.app_key,
  access_control_app_keys: Object.freeze([...(settings.access_control_app_keys ?? [])]),
  connector_url: settings.connector_url,
  map_place_url: settings.map_place_url,
  has_insurance: false,
  // Installed-application keys are the server's: nothing in the app reads them, so none ships.
  providers_installed_apps: Object.freeze({}),
  consumption: Object.freeze({
    api: settings.consumption_api,
    authorization: 'Bearer ' + settings.consumption_token,
  }),
  auth_service: Object.freeze({ ...settings.auth_service }),
  primary_color: '#1b5294',
  secondary_color: '#f78d1e',
  tertiary_color: 'grey',
  success_color: 'forestgreen',
  warning_color: 'orange',
  danger_color: '#f53d3d',
  disable_login: settings.disable_login,
  disable_login_message: 'Você deve acessar pelo aplicativo XYZ.',
  id: 'tevira',
  whiteLabel: 'brova',
  version: '2.0.83',
  modules: Object.freeze([
    'about',
    'access-devices',
    'access-device-dashboard',
    'access-control-provider-index',
    'access-control-integration',
    'access-control-provider-integration',
    'billing',
    'booking',
    'camera',
    'contract',
    'document',
    'faq',
    'financial-summary',
    'gatekeeper',
    'home',
    'login',
    'maintenance',
    'me',
    'message',
    'others-users',
    'package',
    'payroll',
    'product-led-growth',
    'real-estate-user',
    'user-unit',
    'user',
    'module',
    'access-key',
    'select-user-unit',
    'select-user',
    'insurance',
    'meeting',
    'personnel-department',
    'service-module-directory',
    'survey',
    'access-control-report',
    'voice-incoming',
  ]),
  pages: Object.freeze({ login: 'login', home: 'tab-page' }),
  name: 'Brova Condomínios',
  description: 'Brova',
  app_id: settings.app_id,
  store_urls: Object.freeze({
    android: settings.store_url_android || androidStoreUrl(settings.app_id),
    ios: settings.store_url_ios ?? '',
  }),
  realtime_url: settings.realtime_url,
  voice_url: settings.voice_url,
  cooperative_privacy_contact: 'privacidade@brova.com.br',
  ...(settings.facebook ? { facebook: true } : {}),
});

/** The build configuration as pages inject it, so a test can give a page another build's. */
export const BUILD_CONFIG_TOKEN = new InjectionToken<BuildConfig>('BUILD_CONFIG', {
  providedIn: 'root',
  factory: () => BUILD_CONFIG,
});
