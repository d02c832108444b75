/** The branding a portal gives a visitor's key. */
export interface LookAndFeel {
  app_name?: string | null;
  /** Image address of the logo. */
  logo_app?: string | null;
  primary_color?: string | null;
  secondary_color?: string | null;
}

/** A key handed to a visitor with an authorisation; "Chave Virtual" marks the virtual key. */
export interface VisitorAccessKey {
  type?: string | null;
  /** Date-time texts of the key's validity window. */
  date_start?: string | null;
  date_end?: string | null;
  look_and_feel?: LookAndFeel | null;
  [field: string]: unknown;
}
