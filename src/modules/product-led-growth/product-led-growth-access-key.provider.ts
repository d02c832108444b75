/*
 * Serves fixed cameras, devices and a visitor authorisation from constants in memory, so a demo
 * screen can run without a request. The getters deep-copy a constant and emit it at once in an
 * Observable that completes, the shape a real request would have. Opening a device works on the
 * record the caller holds, not on the constants, so a simulated opening is forgotten as soon as
 * the records are fetched again. The larger records are built from the smaller ones, which keeps
 * ids and names in step.
 */
import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { iconName, type Device } from '@providers/access-key.model';
import type { Camera } from '@providers/camera.model';
import type { AuthPerson, AuthorizedVisit } from './access-key.model';

/**
 * The camera's key has its state and event in upper case, while openDevice writes lower case. Code
 * that compares states must therefore ignore case, as the icon rule does.
 */
const DEMO_CAMERA: Camera = {
  id_feed: 1,
  uuid: 'teste',
  status: 'started',
  error: null,
  retries: 0,
  created_at: '2017-07-26T19:54:59+0000',
  updated_at: '2017-07-26T19:54:59+0000',
  hls: null,
  jpg: 'assets/imgs/plg/camera_thumbnail_start.png',
  output_type: 'jpg',
  id_camera: 1,
  name: 'Portão Garagem',
  id_portal: 1,
  external_id: '1',
  type: 'tevira',
  active: '1',
  access_key: [
    {
      version: '0.6.1',
      name: 'Portão Garagem',
      name_device: 'Portão Garagem',
      id_ambient: 1,
      id_device: 1,
      state: 'CLOSED',
      event: 'LOCKED',
    },
  ],
};

/**
 * Builds a closed, locked device. Its unique_id is derived from the three ids, so it cannot drift
 * from them: portal "1", server "2" and device "3" give "1_2_3".
 */
function demoDevice(
  id_portal: string,
  name_portal: string,
  id_server: string,
  name_server: string,
  id_device: string,
  name_device: string,
): Device {
  return {
    id_portal,
    name_portal,
    id_server,
    name_server,
    id_ambient: null,
    name_ambient: null,
    id_device,
    name_device,
    id_zone: '1',
    name_zone: 'Térreo',
    state: 'closed',
    event: 'locked',
    version: null,
    unique_id: [id_portal, id_server, id_device].join('_'),
  };
}

const DEMO_GUEST_DEVICES: Device[] = [
  demoDevice('1', 'Residencial Demonstração', '1', 'Portaria', '4', 'Porta da Recepção'),
];

/**
 * Device ids run on from here to the guest device, which has 4, so the two lists can be shown
 * together without a repeated unique_id.
 */
const DEMO_DEVICES: Device[] = [
  demoDevice('1', 'Residencial Demonstração', '1', 'Área comum', '1', 'Salão de Festas'),
  demoDevice('1', 'Residencial Demonstração', '2', 'Portaria', '2', 'Entrada Garagem'),
  demoDevice('1', 'Residencial Demonstração', '2', 'Portaria', '3', 'Entrada Pedestres'),
];

/**
 * Shared by the visit and by its key, so both name the same portal; the visit adds the address to
 * its own copy.
 */
const DEMO_PORTAL = {
  id_portal: 1,
  name: 'Residencial Demonstração',
  nameWithNeighborhood: 'Residencial Demonstração - Centro',
  type: 'Condominium',
};

/**
 * The plain visit, without access keys. It is the base of the authorisation below and is also
 * repeated inside that authorisation's key, so it must stay free of access_keys.
 */
const DEMO_VISIT: AuthorizedVisit = {
  id_visit_prevision: 1,
  visitor: 'Visitante Demonstração',
  observation: null,
  showed: null,
  canceled: null,
  created: '2019-08-28T14:55:18-0300',
  id_unit: 1,
  prevision_start: '2019-08-28T00:00:00-0300',
  prevision_end: '2019-08-28T23:59:59-0300',
  prevision_hour: '15:09',
  hour_prevision_range: null,
  hour_prevision_range_finish: null,
  hour_prevision_range_label: null,
  recurrence: [],
  recurrence_label: null,
  duration: 'Unique',
  documents: { cpf: null, rg: null },
  date_canceled: null,
  notify_arrival: 1,
  has_access_key: 1,
  link_access_key: null,
  unit: {
    id_unit: 1,
    name: '101',
    parking_spot: null,
    hobby_box: null,
    administrative: false,
    id_division: 1,
    division: 'Bloco A',
    usersPhoto: [],
    note: null,
    area: null,
    id_portal: 1,
    portal: 'Residencial Demonstração',
    responsibles: [],
  },
  responsible: {
    id_user_unit: 1,
    id_user: 1,
    name: 'Morador Demonstração',
    identification: null,
    photo: null,
    responsibility: 'Morador',
    activation_start: null,
    activation_end: null,
    id_unit: 1,
    unit: '101',
    id_division: 1,
    division: 'Bloco A',
  },
  portal: { ...DEMO_PORTAL, full_address: 'Rua da Demonstração, 1 - Centro', coordinates: [] },
};

/**
 * The visit plus one key that points back to it through id_visit_prevision. The key's
 * authorized_visitor spreads the plain visit, not this object, which keeps the record finite. The
 * spreads are shallow: unit and responsible are the same objects in both places, and
 * structuredClone keeps that sharing within one answer, so changing the unit's name in the visit
 * also changes it in the key's visitor. Separate answers share nothing.
 */
const DEMO_AUTH_PERSON: AuthPerson = {
  ...DEMO_VISIT,
  access_keys: [
    {
      id_access_key: 1,
      key: null,
      date_start: '2019-08-28T00:00:00-0300',
      date_end: '2019-08-28T23:59:59-0300',
      type: 'Chave Virtual',
      link: '5f2b9c1e8a7d4e3f9b0c6a1d2e4f8a7b',
      id_visit_prevision: 1,
      id_portal: 1,
      look_and_feel: {
        name: 'Residencial Demonstração',
        app_name: 'Brova Condomínios',
        primary_color: '#1b5294',
        secondary_color: '#f78d1e',
        logo: 'assets/imgs/logo_login.png',
        logo_app: 'assets/imgs/logo_login.png',
      },
      portal: { ...DEMO_PORTAL },
      authorized_visitor: { ...DEMO_VISIT },
    },
  ],
};

/**
 * Fixed access-control records for the demo of a portal without access control. Every answer is
 * a fresh copy, so a caller may change what it gets without touching later answers.
 */
@Injectable({ providedIn: 'root' })
export class ProductLedGrowthAccessKeyProvider {
  readonly openState = 'open';
  readonly closedState = 'closed';
  readonly lockedEvent = 'locked';
  readonly unlockedEvent = 'unlocked';

  getCamera(): Observable<Camera> {
    // A deep copy is needed because the keys sit in a nested array; a spread would let a caller's
    // change to a key reach the constant.
    return of(structuredClone(DEMO_CAMERA));
  }

  getGatekeeperByLink(): Observable<AuthPerson> {
    return of(structuredClone(DEMO_AUTH_PERSON));
  }

  getGuestDevices(): Observable<Device[]> {
    return of(structuredClone(DEMO_GUEST_DEVICES));
  }

  getDevices(): Observable<Device[]> {
    return of(structuredClone(DEMO_DEVICES));
  }

  /** The demo reports a door that was unlocked, not one standing open. */
  openDevice(device: Device): Observable<Device> {
    // Changes the record passed in and emits that same object, so a list holding it is updated
    // without being fetched again. Because the state stays "closed", the default icon is still the
    // lock afterwards; the event tells that the door was unlocked.
    device.state = this.closedState;
    device.event = this.unlockedEvent;
    return of(device);
  }

  /**
   * With open true the icon follows the state; with false it is reversed, so a closed device gives
   * "unlock". A state of null counts as not open and gives "lock" by default.
   */
  getIconName(device: Device, open = true): 'unlock' | 'lock' {
    return iconName(device, open);
  }
}
