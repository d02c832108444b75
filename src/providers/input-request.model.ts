/*
 * Holds the data that describes one integration operation: the request body, the scope that
 * becomes the query of the execute address, and the fixed strings for categories and server
 * events. A caller picks an event, fills an InputRequest with its arguments, and uses
 * InputRequestScope.getRoute to say which provider or portal it concerns. Nothing here sends
 * anything.
 */
import { BaseModel } from './base-model';

type Params = Record<string, unknown>;

/** One operation for an installed integration, forwarded by the main API to its connector. */
export class InputRequest extends BaseModel {
  /**
   * These defaults are set right after super() and before the rest of the constructor, so an
   * omitted field still goes out as an empty value instead of vanishing from the JSON. Declaration
   * order is also the order of the serialized fields.
   */
  event = '';
  replace_url_params: Params = {};
  query_params: Params = {};
  replace_header_params: Params = {};
  /** A record for most operations; a few send a list. */
  body: Params | unknown[] = {};

  constructor(init: Partial<InputRequest> = {}) {
    super();
    // Only undefined keeps the default here, so an explicit empty string is assigned. The fields
    // below test for truthiness instead, which makes null keep the empty record too.
    if (init.event !== undefined) this.event = init.event;
    if (init.replace_url_params) this.replace_url_params = init.replace_url_params;
    if (init.query_params) this.query_params = init.query_params;
    if (init.replace_header_params) this.replace_header_params = init.replace_header_params;
    // An empty list is truthy and so replaces the default record. The object is stored by
    // reference, not copied: later changes by the caller show up in this request.
    if (init.body) this.body = init.body;
  }
}

/** For which provider or portal an input request is meant. */
export class InputRequestScope extends BaseModel {
  id_provider?: number | string | null;
  id_portal?: number | string | null;

  constructor(init: { id_provider?: number | string | null; id_portal?: number | string | null } = {}) {
    super();
    // Both ids are taken over as given, even undefined or null; getRoute decides what counts as
    // set.
    this.id_provider = init.id_provider;
    this.id_portal = init.id_portal;
  }

  /** The query of the execute address: by provider when one is set, else by portal. */
  getRoute(): string {
    const provider = this.id_provider;
    // Null, undefined, an empty string and zero, as number or text, all mean "no provider". The
    // text '0' needs its own test because it is truthy in JavaScript. With id_provider 0 and
    // id_portal 12 the result is "id_portal=12"; with id_provider 7 the portal is left out.
    if (provider !== undefined && provider !== null && provider !== '' && provider !== 0 && provider !== '0')
      return 'id_provider=' + encodeURIComponent(String(provider));
    // Encoding keeps the value a single parameter: '12&id_provider=1' becomes
    // "id_portal=12%26id_provider%3D1". Without any portal the result is "id_portal=" with nothing
    // after it.
    return 'id_portal=' + encodeURIComponent(String(this.id_portal ?? ''));
  }
}

/** Category of the installed application, sent in the "has-category" header. */
export enum ApplicationCategory {
  condo_manager = 'condo_manager',
  access_control = 'access_control',
  camera_control = 'camera_control',
}

/** Server event class names of the operations an installed integration can run. */
export enum InputRequestEvent {
  /**
   * Each doubled backslash is an escape, so the string holds a single one. Member names do not map
   * mechanically onto the class names, so neither can be derived from the other.
   */
  portal_all = 'Tevira\\Vendor\\Api\\Portal\\All',
  portal_division_all = 'Tevira\\Vendor\\Api\\Portal\\Division\\All',
  portal_division_create = 'Tevira\\Vendor\\Api\\Portal\\Division\\Create',
  portal_unit_all = 'Tevira\\Vendor\\Api\\Portal\\Unit\\All',
  portal_unit_create = 'Tevira\\Vendor\\Api\\Portal\\Unit\\Create',
  portal_structure_all = 'Tevira\\Vendor\\Api\\Portal\\Structure\\All',
  portal_user_unit = 'Tevira\\Vendor\\Api\\Portal\\UserUnit\\All',
  portal_user_unit_compatibilize = 'Tevira\\Vendor\\Api\\Portal\\UserUnit\\Compatibilize',
  portal_user_all = 'Tevira\\Vendor\\Api\\Portal\\User\\All',
  portal_user_get = 'Tevira\\Vendor\\Api\\Portal\\User\\Get',
  portal_user_create = 'Tevira\\Vendor\\Api\\Portal\\User\\Create',
  portal_user_update = 'Tevira\\Vendor\\Api\\Portal\\User\\Update',
  portal_resource_all = 'Tevira\\Vendor\\Api\\Portal\\Resource\\All',
  connector_link_compatibilize = 'Tevira\\Vendor\\Api\\Connector\\Link\\Compatibilize',
  connector_link_all = 'Tevira\\Vendor\\Api\\Connector\\Link\\All',
  connector_link_remove = 'Tevira\\Vendor\\Api\\Connector\\Link\\Remove',
  connector_link_get = 'Tevira\\Vendor\\Api\\Connector\\Link\\Get',
  /**
   * The class name ends in Updated although the member says update; the tests pin this spelling.
   */
  install_update = 'Tevira\\Vendor\\Api\\Install\\Updated',
  install_retry = 'Tevira\\Vendor\\Api\\Install\\Retry',
  camera_control_server_all = 'Tevira\\Vendor\\Api\\CameraControl\\Server\\All',
  camera_control_server_get = 'Tevira\\Vendor\\Api\\CameraControl\\Server\\Get',
  camera_control_server_camera_all = 'Tevira\\Vendor\\Api\\CameraControl\\Server\\Camera\\All',
  camera_control_server_camera_create = 'Tevira\\Vendor\\Api\\CameraControl\\Server\\Camera\\Create',
  camera_control_server_camera_delete = 'Tevira\\Vendor\\Api\\CameraControl\\Server\\Camera\\Delete',
  personnel_department_report_pdf = 'Tevira\\Vendor\\Api\\Ravivudovovu\\PersonnelDepartment\\Report\\PDF',
  personnel_department_report_json = 'Tevira\\Vendor\\Api\\Ravivudovovu\\PersonnelDepartment\\Report\\JSON',
  approval_payment_list = 'Tevira\\Vendor\\Api\\Ravivudovovu\\ApprovalPayment\\ListApprovalPayment',
  approval_payment_process = 'Tevira\\Vendor\\Api\\Ravivudovovu\\ApprovalPayment\\ProcessApprovalPayment',
  access_control_device_all = 'Tevira\\Vendor\\Api\\AccessControl\\Device\\All',
  access_control_device_open = 'Tevira\\Vendor\\Api\\AccessControl\\Device\\Open',
  access_control_zone_all = 'Tevira\\Vendor\\Api\\AccessControl\\Zone\\All',
  access_control_zone_time_schedule_all = 'Tevira\\Vendor\\Api\\AccessControl\\Zone\\TimeSchedule\\All',
  access_control_profile_all = 'Tevira\\Vendor\\Api\\AccessControl\\Profile\\All',
  access_control_profile_get = 'Tevira\\Vendor\\Api\\AccessControl\\Profile\\Get',
  access_control_profile_create = 'Tevira\\Vendor\\Api\\AccessControl\\Profile\\Create',
  access_control_profile_update = 'Tevira\\Vendor\\Api\\AccessControl\\Profile\\Update',
  access_control_profile_delete = 'Tevira\\Vendor\\Api\\AccessControl\\Profile\\Delete',
  access_control_report_access = 'Tevira\\Vendor\\Api\\AccessControl\\Report\\Access',
  /**
   * The Compatibilize segment is missing from the member name, as it is for the unit, create and
   * ping members below.
   */
  access_control_user_unit_prepare = 'Tevira\\Vendor\\Api\\AccessControl\\Compatibilize\\UserUnit\\Prepare',
  access_control_unit_prepare = 'Tevira\\Vendor\\Api\\AccessControl\\Compatibilize\\Unit\\Prepare',
  access_control_user_unit_create = 'Tevira\\Vendor\\Api\\AccessControl\\Compatibilize\\UserUnit\\Create',
  access_control_ping = 'Tevira\\Vendor\\Api\\AccessControl\\Compatibilize\\Ping',
  access_control_profile_visitor_prepare = 'Tevira\\Vendor\\Api\\AccessControl\\Profile\\Visitor\\Prepare',
  access_control_profile_visitor_create = 'Tevira\\Vendor\\Api\\AccessControl\\Profile\\Visitor\\Create',
}
