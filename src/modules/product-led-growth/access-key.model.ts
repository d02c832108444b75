// The demo's visitor records, as the visitor service answers them. Devices and cameras are the
// app's own records (@providers/access-key.model, @providers/camera.model).

export interface AuthPersonUnit {
  id_unit: number;
  name: string;
  parking_spot: string | null;
  hobby_box: string | null;
  administrative: boolean;
  id_division: number;
  division: string;
  /**
   * Typed as unknown, so an entry has to be narrowed before use.
   */
  usersPhoto: unknown[];
  note: string | null;
  area: string | null;
  id_portal: number;
  portal: string;
  responsibles: unknown[];
}

export interface AuthPersonResponsible {
  id_user_unit: number;
  id_user: number;
  name: string;
  identification: string | null;
  photo: string | null;
  responsibility: string;
  activation_start: string | null;
  activation_end: string | null;
  /**
   * Unit and division are flat fields here, not a nested unit record.
   */
  id_unit: number;
  unit: string;
  id_division: number;
  division: string;
}

export interface AuthPersonPortal {
  id_portal: number;
  name: string;
  nameWithNeighborhood: string;
  type: string;
  /**
   * This and `coordinates` may be absent altogether, whereas nullable fields elsewhere are present
   * with null.
   */
  full_address?: string;
  coordinates?: unknown[];
}

/** The visit of an authorisation, with its unit, responsible and portal. */
export interface AuthorizedVisit {
  id_visit_prevision: number;
  visitor: string;
  observation: string | null;
  showed: string | null;
  canceled: string | null;
  created: string;
  /**
   * The nested `unit` has an `id_unit` too, so a record built by hand must fill both.
   */
  id_unit: number;
  prevision_start: string;
  prevision_end: string;
  prevision_hour: string;
  hour_prevision_range: string | null;
  hour_prevision_range_finish: string | null;
  hour_prevision_range_label: string | null;
  recurrence: unknown[];
  recurrence_label: string | null;
  duration: string;
  /**
   * The object itself is required; only the two numbers inside may be null.
   */
  documents: { cpf: string | null; rg: string | null };
  date_canceled: string | null;
  /**
   * A number, like `has_access_key`, so a strict comparison with true never matches.
   */
  notify_arrival: number;
  has_access_key: number;
  link_access_key: string | null;
  unit: AuthPersonUnit;
  responsible: AuthPersonResponsible;
  portal: AuthPersonPortal;
}

export interface VisitorAccessKey {
  id_access_key: number;
  key: string | null;
  date_start: string;
  date_end: string;
  type: string;
  link: string;
  id_visit_prevision: number;
  id_portal: number;
  look_and_feel: {
    name: string;
    app_name: string;
    primary_color: string;
    secondary_color: string;
    logo: string;
    logo_app: string;
  };
  portal: AuthPersonPortal;
  /**
   * Typed as the plain visit, without `access_keys`, so the nesting of keys and visits ends here.
   */
  authorized_visitor: AuthorizedVisit;
}

export interface AuthPerson extends AuthorizedVisit {
  /**
   * Required and not nullable: a visit without keys is written as an empty array.
   */
  access_keys: VisitorAccessKey[];
}
