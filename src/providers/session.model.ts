// The records the session keeps, as the main API answers them; fields the app does not read pass through.

export type ApplicationCategory = 'condo_manager' | 'access_control' | 'camera_control';

/** An application installed on a portal; the session keeps the one the integration pages work on. */
export interface Install {
  uuid: string;
  token?: string;
  id_portal?: number;
  id_provider?: number | null;
  application?: {
    id_application?: number;
    name?: string;
    category?: ApplicationCategory | string;
    configuration?: { menu?: unknown[]; [field: string]: unknown };
    pages?: Record<string, string> | unknown[];
    [field: string]: unknown;
  };
  configuration?: {
    accesskeyAlias?: Record<string, string>;
    invisibleDevice?: unknown[];
    id_portal_vendor?: string;
    id_portal_gateway?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface UserColors {
  primary?: string;
  secondary?: string;
  tertiary?: string;
  success?: string;
  warning?: string;
  danger?: string;
  meeting?: { open?: string; to_open?: string; closed?: string };
  menu?: string[];
}

/** The signed-in person as the main API answers it; fields the app does not read pass through. */
export interface User {
  id_user?: number;
  user?: string;
  name?: string;
  photo?: string;
  type?: string;
  token?: string;
  app_token?: string;
  session?: string;
  has_real_estate?: boolean;
  last_app_review?: { score?: number | string } | null;
  app_settings?: { colors?: UserColors } | Record<string, unknown>;
  [field: string]: unknown;
}

export interface Nomenclatures {
  user_single?: string;
  user_plural?: string;
  division?: string;
  unit?: string;
}

/** The current portal, stored whole as the main API answered it. */
export interface Portal {
  id_portal: number;
  name?: string;
  type?: string;
  modules?: Record<string, unknown> & { service_modules?: unknown[] };
  nomenclatures?: Nomenclatures;
  permissions?: Record<string, boolean>;
  is_manager?: boolean;
  is_employee?: boolean;
  need_to_complete_profile?: boolean;
  profile_issues?: unknown[];
  has_plans?: boolean;
  product_led_growth?: { access_key?: unknown };
  [field: string]: unknown;
}

export interface InsuranceState {
  introSkipped?: boolean;
  requests?: unknown[];
  coverages?: unknown[];
  [field: string]: unknown;
}

export interface AppReviewState {
  points?: number;
  skipped?: string | number | Date;
  rateDate?: string | number | Date;
  rate?: number;
  sharedToStore?: boolean;
  [field: string]: unknown;
}

/** Local state of app features kept in the session. */
export class SessionApp {
  insurance: InsuranceState = {};
  appReview: AppReviewState = {};

  /** Rebuilds the state read back from the store (a plain record) with its operations. */
  static from(stored: unknown): SessionApp {
    const app = new SessionApp();
    if (stored && typeof stored === 'object') {
      const { insurance, appReview } = stored as Partial<SessionApp>;
      if (insurance && typeof insurance === 'object') app.insurance = insurance;
      if (appReview && typeof appReview === 'object') app.appReview = appReview;
    }
    return app;
  }

  /** Starts one member over; the caller stores the state with `registerApp`. */
  reset(name: string): void {
    if (name === 'insurance') this.insurance = {};
    else if (name === 'appReview') this.appReview = {};
  }
}

export interface Session {
  user?: User;
  portal?: Portal;
  install?: Install;
  app?: SessionApp;
  dataTemp?: unknown;
  plg: Record<string, boolean>;
  isInitialized?: boolean;
}
