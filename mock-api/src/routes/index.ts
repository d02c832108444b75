/*
 * Gathers the route modules of the mock API into one array, so that whoever builds the server can
 * go through them without knowing their names. Each entry is a function that takes the app and the
 * shared context and adds its routes when called. Some, such as homeRoutes, also return register
 * and reset hooks, while others, such as meRoutes, return nothing, so a caller has to allow for
 * both.
 */
import { aboutRoutes } from './about.js';
import { accountabilityRoutes } from './accountability.js';
import { accessDeviceRoutes } from './access-devices.js';
import { accessDeviceRequestRoutes } from './access-device-requests.js';
import { accessReportRoutes } from './access-reports.js';
import { authRoutes } from './auth.js';
import { billingRoutes } from './billing.js';
import { bookingRoutes } from './booking.js';
import { budgetRoutes } from './budget.js';
import { cameraRoutes } from './camera.js';
import { channelsRoutes } from './channels.js';
import { commentsRoutes } from './comments.js';
import { configRoutes } from './config.js';
import { deviceSettingsRoutes } from './device-settings.js';
import { documentRoutes } from './document.js';
import { financialSummaryRoutes } from './financial-summary.js';
import { gatekeeperRoutes } from './gatekeeper.js';
import { homeRoutes } from './home.js';
import { integrationRoutes } from './integration.js';
import { loginRoutes } from './login.js';
import { meRoutes } from './me.js';
import { meetingRoutes } from './meeting.js';
import { messageRoutes } from './message.js';
import { messageActionRoutes } from './message-actions.js';
import { messageFormRoutes } from './message-form.js';
import { messageListRoutes } from './message-list.js';
import { paymentApprovalRoutes } from './payment-approval.js';
import { payrollRoutes } from './payroll.js';
import { personnelRoutes } from './personnel.js';
import { peopleRoutes } from './people.js';
import { peopleAdminRoutes } from './people-admin.js';
import { peopleListRoutes } from './people-lists.js';
import { peopleRecordRoutes } from './people-records.js';
import { probeRoutes } from './probes.js';
import { providerSetupRoutes } from './provider-setup.js';
import { recordRoutes } from './records.js';
import { rentalRoutes } from './rentals.js';
import { uploadRoutes } from './upload.js';
import { voiceRoutes } from './voice.js';
import type { RouteModule } from './route-module.js';

/**
 * A module that is imported but not listed here serves nothing. Order does not decide between a
 * fixed path and a parameter, since Fastify prefers the fixed segment: /portal/search is not taken
 * by a /portal/:id route. Two modules declaring the same method and path under one prefix make
 * Fastify throw at registration, so check for an existing route before adding one.
 */
export const ROUTES: RouteModule[] = [
  aboutRoutes,
  accessDeviceRoutes,
  accessDeviceRequestRoutes,
  accessReportRoutes,
  authRoutes,
  loginRoutes,
  homeRoutes,
  channelsRoutes,
  commentsRoutes,
  meRoutes,
  meetingRoutes,
  messageRoutes,
  messageListRoutes,
  messageFormRoutes,
  messageActionRoutes,
  bookingRoutes,
  payrollRoutes,
  paymentApprovalRoutes,
  personnelRoutes,
  peopleRoutes,
  peopleRecordRoutes,
  peopleListRoutes,
  peopleAdminRoutes,
  gatekeeperRoutes,
  cameraRoutes,
  deviceSettingsRoutes,
  financialSummaryRoutes,
  billingRoutes,
  rentalRoutes,
  voiceRoutes,
  documentRoutes,
  recordRoutes,
  budgetRoutes,
  accountabilityRoutes,
  integrationRoutes,
  providerSetupRoutes,
  configRoutes,
  uploadRoutes,
  probeRoutes,
];
