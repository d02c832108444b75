// The provider setup's own records. They are plain records with the defaults the installation
// body needs; the shared records of the same names (src/providers) are other shapes.

export class ProviderRecord {
  id_provider: number | string | null = null;
  name = '';
  activities: unknown[] = [];
}

export class Portal {
  id_portal: number | string | null = null;
  name = '';
  doc_cnpj = '';
  phone = '';
  address = '';
  address_number = '';
  address_complement = '';
  address_neighborhood = '';
  address_city = '';
  address_state = '';
  address_zipcode = '';
  email_portal = '';
  billing_due_date = '';
  portal_type = 'Condomínio';
  active = true;
  provider = new ProviderRecord();
  plans: unknown[] = [];
  divisions: unknown[] = [];
  key = '';
  cameras: unknown[] = [];
  application_portal_installed = false;
}

/** The link of a provider portal to the app's portal, as the connector answers it. */
export interface PairGateway {
  id_gateway?: number | string | null;
  app_token?: string;
  [field: string]: unknown;
}

/** A provider portal and, once it is enabled, its link to an app portal. */
export interface PortalPair {
  vendor: Partial<Portal> & { [field: string]: unknown };
  gateway?: PairGateway | null | '';
}

export function defaultPair(received: Partial<PortalPair> | null | undefined): PortalPair {
  return { gateway: null, ...received, vendor: { ...new Portal(), ...received?.vendor } };
}

export interface Application {
  id_application?: number | string;
  name?: string;
  configuration: { menu: unknown[]; profile: Record<string, unknown>; [field: string]: unknown };
  parent: Record<string, unknown>;
  childrens: unknown[];
  [field: string]: unknown;
}

export function defaultApplication(): Application {
  return { configuration: { menu: [], profile: {} }, parent: {}, childrens: [] };
}

/** The installation request's body; its fields go out in this order. */
export class Install {
  configuration: { id_portal_vendor: unknown; id_portal_gateway: unknown } = {
    id_portal_vendor: null,
    id_portal_gateway: null,
  };
  status: Record<string, unknown> = {};
  parent: Record<string, unknown> = {};
  application: Application = defaultApplication();
  portal: Portal = new Portal();
  id_portal: number | string | null = null;
  id_provider = '';
}

/** The installation that makes the provider's panel work: its uuid addresses the connector. */
export interface ProviderInstall {
  uuid?: string;
  [field: string]: unknown;
}
