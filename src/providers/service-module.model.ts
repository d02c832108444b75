import { BaseModel } from './base-model';

export interface ServiceModuleHttpResponse {
  /** A whole number or its decimal text. */
  code: number | string;
  message: string;
}

export interface ServiceModuleLinkData {
  url?: string;
  /** Names of the values added to the web-app address: "id_user", "id_portal". */
  data_to_send?: string[];
}

export type ServiceModuleType = 'api' | 'sso' | 'redirect' | 'directory';

/** A module a portal offers on top of the app's features: a link, a signed-in link, a request or a directory. */
export class ServiceModule extends BaseModel {
  static readonly API_TYPE = 'api';
  static readonly SSO_TYPE = 'sso';
  static readonly REDIRECT_TYPE = 'redirect';
  static readonly DIRECTORY_TYPE = 'directory';
  static readonly POST = 'POST';
  static readonly PUT = 'PUT';
  static readonly PATCH = 'PATCH';
  static readonly GET = 'GET';
  static readonly DELETE = 'DELETE';
  static readonly POSITION_TOP = 'top';
  static readonly POSITION_BOTTOM = 'bottom';

  id_service_module?: number;
  id_service_module_item?: number;
  name?: string;
  icon?: string;
  color?: string;
  type?: ServiceModuleType | string;
  position?: string;
  hash?: string;
  link_data?: ServiceModuleLinkData;
  http_response?: ServiceModuleHttpResponse[];
  items?: ServiceModule[];
  exibition_type?: 'cards' | 'list' | string;
  has_confirmation?: boolean;
  confirmation_message?: string;
}
