import type { RoadRequest } from './road';
import { ACCESS_DEVICE_ROADS, DASHBOARD_ROADS } from './access-device-roads';
import { ACCESS_KEY_ROADS } from './access-key-roads';
import { BILLING_ROADS } from './billing-roads';
import { BOOKING_CALENDAR_ROADS, BOOKING_GUEST_ROADS, BOOKING_ROADS } from './booking-roads';
import { CAMERA_ROADS } from './camera-roads';
import { COMPOSE_ROADS } from './compose-roads';
import { DOCUMENT_FORM_ROADS } from './document-form-roads';
import { DOCUMENT_ROADS } from './document-roads';
import { FINANCE_ROADS } from './finance-roads';
import { GATEKEEPER_ROADS } from './gatekeeper-roads';
import { HOME_ROADS } from './home-roads';
import { ACCESS_PROFILE_ROADS, INTEGRATION_ROADS } from './integration-roads';
import { KEY_ROADS, RESOURCE_ROADS } from './keys-roads';
import { MEETING_ROADS } from './meeting-roads';
import { MESSAGE_ACTION_ROADS } from './message-action-roads';
import { MESSAGE_LIST_ROADS } from './message-list-roads';
import { OTHER_PEOPLE_ROADS } from './others-users-roads';
import { SAVE_PASS_ROADS, VIEW_ROADS } from './pairing-pass-roads';
import { PAIRING_ROADS } from './pairing-roads';
import { PAYROLL_ROADS } from './payroll-roads';
import { PEOPLE_ADMIN_ROADS } from './people-admin-roads';
import { OTHER_DATA_ROADS, PEOPLE_ROADS } from './people-roads';
import { PERSONNEL_ROADS } from './personnel-roads';
import { PROVIDER_ROADS } from './provider-roads';
import { RECORD_ROADS } from './record-roads';
import { RENTAL_ROADS } from './rental-roads';
import { REPORT_ROADS } from './report-roads';
import { SIGN_IN_ROADS } from './sign-in-roads';
import { SURVEY_ROADS } from './survey-roads';
import { GATE_MESSAGE_ROADS, THREAD_ROADS } from './thread-roads';
import { UNIT_PROFILE_ROADS } from './unit-profile-roads';

// The one list of the sweep's roads. A new road goes into its feature's `<feature>-roads.ts` (a new
// file when the feature has none, its list spread here); the road type is in road.ts and the steps
// many features share are in road-helpers.ts. Roads of pages only the harness build opens go into
// harness-roads.ts. The order here is the order of the sweep's tests.

/** Every request of every road a person can walk so far, with how the app reports its failure. */
export const ROADS: RoadRequest[] = [
  ...SIGN_IN_ROADS(),
  ...HOME_ROADS(),
  ...MEETING_ROADS(),
  ...BOOKING_ROADS(),
  ...BOOKING_GUEST_ROADS(),
  ...BOOKING_CALENDAR_ROADS(),
  ...PEOPLE_ROADS(),
  ...OTHER_DATA_ROADS(),
  ...OTHER_PEOPLE_ROADS(),
  ...PEOPLE_ADMIN_ROADS(),
  ...GATEKEEPER_ROADS(),
  ...CAMERA_ROADS(),
  ...FINANCE_ROADS(),
  ...BILLING_ROADS(),
  ...RENTAL_ROADS(),
  ...GATE_MESSAGE_ROADS(),
  ...DOCUMENT_ROADS(),
  ...DOCUMENT_FORM_ROADS(),
  ...RECORD_ROADS(),
  ...PAYROLL_ROADS(),
  ...PERSONNEL_ROADS(),
  ...INTEGRATION_ROADS(),
  ...KEY_ROADS(),
  ...RESOURCE_ROADS(),
  ...UNIT_PROFILE_ROADS(),
  ...PROVIDER_ROADS(),
  ...MESSAGE_LIST_ROADS(),
  ...COMPOSE_ROADS(),
  ...ACCESS_PROFILE_ROADS(),
  ...MESSAGE_ACTION_ROADS(),
  ...PAIRING_ROADS(),
  ...SAVE_PASS_ROADS(),
  ...VIEW_ROADS(),
  ...REPORT_ROADS(),
  ...THREAD_ROADS(),
  ...ACCESS_DEVICE_ROADS(),
  ...SURVEY_ROADS(),
  ...DASHBOARD_ROADS(),
  ...ACCESS_KEY_ROADS(),
];
