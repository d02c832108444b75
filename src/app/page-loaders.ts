import { HARNESS_LOADERS } from './harness-pages';
import type { PageLoaders } from '@providers/nav-registry';

/**
 * Lazy loaders of the pages built so far, by deep-link name. Each import is its own chunk, so a
 * page's code loads the first time it is opened and nothing is preloaded. A name of the deep-link
 * table without a loader here is not part of this build yet.
 */
export const PAGE_LOADERS: PageLoaders = {
  ...HARNESS_LOADERS,
  login: () => import('@modules/login/pages/index/index.page').then((m) => m.LoginIndexPage),
  'login-sign-in': () => import('@modules/login/pages/sign-in/sign-in.page').then((m) => m.LoginSignInPage),
  'login-sign-in-options': () =>
    import('@modules/login/pages/sign-in-options/sign-in-options.page').then((m) => m.LoginSignInOptionsPage),
  'login-password-recover': () =>
    import('@modules/login/pages/password-recover/password-recover.page').then(
      (m) => m.LoginPasswordRecoverPage,
    ),
  'login-portal-selection': () =>
    import('@modules/login/pages/portal-selection/portal-selection.page').then(
      (m) => m.LoginPortalSelectionPage,
    ),
  'home-default': () => import('@modules/home/pages/default/default.page').then((m) => m.HomeDefaultPage),
  'tab-page': () => import('@modules/home/pages/tab-page/tab-page.page').then((m) => m.TabPage),
  'menu-selection': () =>
    import('@modules/home/pages/menu-selection/menu-selection.page').then((m) => m.MenuSelectionPage),
  'login-complete-profile': () =>
    import('@modules/login/pages/complete-profile/complete-profile.page').then(
      (m) => m.LoginCompleteProfilePage,
    ),
  me: () => import('@modules/user/pages/me/me-index.page').then((m) => m.MeIndexPage),
  'change-password-modal': () =>
    import('@modules/user/pages/change-password/change-password-modal.page').then(
      (m) => m.ChangePasswordModalPage,
    ),
  'pet-form': () => import('@modules/user/pages/form-pages/pets/pet-form.page').then((m) => m.PetFormPage),
  'others-users': () =>
    import('@modules/others-users/pages/index/others-users-index.page').then((m) => m.OthersUsersIndexPage),
  'others-users-form': () =>
    import('@modules/others-users/pages/form/others-users-form.page').then((m) => m.OthersUsersFormPage),
  users: () => import('@modules/user/pages/index/user-index.page').then((m) => m.UserIndexPage),
  'user-form': () => import('@modules/user/pages/form/user-form.page').then((m) => m.UserFormPage),
  'user-update': () => import('@modules/user/pages/update/user-update.page').then((m) => m.UserUpdatePage),
  'user-transfer': () =>
    import('@modules/user/pages/transfer/user-transfer.page').then((m) => m.UserTransferPage),
  'user-unit': () =>
    import('@modules/user-unit/pages/index/user-unit-index.page').then((m) => m.UserUnitIndexPage),
  'user-unit-view': () =>
    import('@modules/user-unit/pages/view/user-unit-view.page').then((m) => m.UserUnitViewPage),
  'user-unit-view-from-unit': () =>
    import('@modules/user-unit/pages/view-from-unit/user-unit-view-from-unit.page').then(
      (m) => m.UserUnitViewFromUnitPage,
    ),
  'select-user-unit': () =>
    import('@modules/select-user-unit/pages/index/select-user-unit.page').then((m) => m.SelectUserUnitPage),
  gatekeeper: () =>
    import('@modules/gatekeeper/pages/index/gatekeeper-index.page').then((m) => m.GatekeeperIndexPage),
  'gatekeeper-list': () =>
    import('@modules/gatekeeper/pages/auth-person/list/gatekeeper-list.page').then(
      (m) => m.GatekeeperListPage,
    ),
  'gatekeeper-form': () =>
    import('@modules/gatekeeper/pages/auth-person/form/gatekeeper-form.page').then(
      (m) => m.GatekeeperFormPage,
    ),
  'auth-person-view': () =>
    import('@modules/gatekeeper/pages/auth-person/view/auth-person-view.page').then(
      (m) => m.AuthPersonViewPage,
    ),
  'vehicle-form': () =>
    import('@modules/user/pages/form-pages/vehicles/vehicle-form.page').then((m) => m.VehicleFormPage),
  't-toggle-menu': () =>
    import('@components/toggle-menu/toggle-menu.component').then((m) => m.ToggleMenuComponent),
  CommentModal: () => import('@components/comment/comment-modal.page').then((m) => m.CommentModalPage),
  AppReviewModal: () =>
    import('@components/app-review/app-review-modal.page').then((m) => m.AppReviewModalPage),
  'image-editor-page': () =>
    import('@components/image-editor/image-editor.page').then((m) => m.ImageEditorPage),
  'image-gallery': () =>
    import('@components/image-gallery/image-gallery.page').then((m) => m.ImageGalleryPage),
  messages: () => import('@modules/message/pages/index/index.page').then((m) => m.MessageIndexPage),
  'message-form': () => import('@modules/message/pages/form/form.page').then((m) => m.MessageFormPage),
  'message-menu': () => import('@modules/message/pages/menu/menu.page').then((m) => m.MessageMenuPage),
  'message-administration': () =>
    import('@modules/message/pages/select-administration/administration.page').then(
      (m) => m.MessageAdministrationPage,
    ),
  'message-provider-category': () =>
    import('@modules/message/pages/provider-category/provider-category.page').then(
      (m) => m.MessageProviderCategoryPage,
    ),
  'message-recommendations': () =>
    import('@modules/message/pages/recommendations/recommendations.page').then(
      (m) => m.MessageRecommendationsPage,
    ),
  'message-residents': () =>
    import('@modules/message/pages/select-residents/residents.page').then((m) => m.MessagResidentsPage),
  'message-view-selection': () =>
    import('@modules/message/pages/select-view-selection/view-selection.page').then(
      (m) => m.MessageViewSelectionPage,
    ),
  'message-view': () => import('@modules/message/pages/view/view.page').then((m) => m.MessageViewPage),
  'message-vote': () => import('@modules/message/pages/vote/vote.page').then((m) => m.MessageVotePage),
  'message-gut': () => import('@modules/message/pages/gut/gut.page').then((m) => m.MessageGUTPage),
  'message-set-deadline': () =>
    import('@modules/message/pages/set-deadline/set-deadline.page').then((m) => m.MessageSetDeadlinePage),
  'message-select-responsible': () =>
    import('@modules/message/pages/select-responsible/select-responsible.page').then(
      (m) => m.MessageSelectResponsiblePage,
    ),
  'message-view-actions-modal': () =>
    import('@modules/message/pages/view-actions/view-actions.page').then(
      (m) => m.MessageViewActionsModalPage,
    ),
  about: () => import('@modules/about/pages/index/index.page').then((m) => m.AboutIndexPage),
  faq: () => import('@modules/faq/pages/index/index.page').then((m) => m.FaqIndexPage),
  meeting: () => import('@modules/meeting/pages/index/index.page').then((m) => m.MeetingIndexPage),
  'meeting-view': () => import('@modules/meeting/pages/view/view.page').then((m) => m.MeetingViewPage),
  'meeting-agenda': () =>
    import('@modules/meeting/pages/agenda/agenda.page').then((m) => m.MeetingAgendaPage),
  'meeting-vote': () => import('@modules/meeting/pages/vote/vote.page').then((m) => m.MeetingVotePage),
  'meeting-participants': () =>
    import('@modules/meeting/pages/participants/participants.page').then((m) => m.MeetingParticipantsPage),
  'service-module-directory': () =>
    import('@modules/service-module-directory/pages/index/index.page').then(
      (m) => m.ServiceModuleDirectoryIndexPage,
    ),
  billing: () => import('@modules/billing/pages/index/index.page').then((m) => m.BillingIndexPage),
  'billing-view': () => import('@modules/billing/pages/view/view.page').then((m) => m.BillingViewPage),
  'real-estate-user': () =>
    import('@modules/real-estate-user/pages/index/index.page').then((m) => m.RealEstateUserIndexPage),
  'real-estate-user-tenant': () =>
    import('@modules/real-estate-user/pages/tenant/tenant.page').then((m) => m.RealEstateUserTenantPage),
  'real-estate-user-renter': () =>
    import('@modules/real-estate-user/pages/renter/renter.page').then((m) => m.RealEstateUserRenterPage),
  'real-estate-user-extract-view': () =>
    import('@modules/real-estate-user/pages/extract-view/extract-view.page').then(
      (m) => m.RealEstateUserExtractViewPage,
    ),
  insurance: () => import('@modules/insurance/pages/index/index.page').then((m) => m.InsuranceIndexPage),
  'insurance-request': () =>
    import('@modules/insurance/pages/request/request.page').then((m) => m.InsuranceRequestPage),
  'insurance-request-booking': () =>
    import('@modules/insurance/pages/request/insurance-request-booking/booking.page').then(
      (m) => m.InsuranceRequestBookingPage,
    ),
  'insurance-request-track': () =>
    import('@modules/insurance/pages/request/track/track.page').then((m) => m.InsuranceRequestTrackPage),
  'insurance-buy': () => import('@modules/insurance/pages/buy/buy.page').then((m) => m.InsuranceBuyPage),
  'insurance-polices': () =>
    import('@modules/insurance/pages/policies/policies.page').then((m) => m.InsurancePolicesPage),
  'insurance-polices-view': () =>
    import('@modules/insurance/pages/policies/view/view.page').then((m) => m.InsurancePolicesViewPage),
  'financial-summary': () =>
    import('@modules/financial-summary/pages/index/index.page').then((m) => m.FinancialSummaryIndexPage),
  'financial-summary-revenue-expenses': () =>
    import('@modules/financial-summary/pages/revenue-expenses/revenue-expenses.page').then(
      (m) => m.FinancialSummaryRevenueExpensesPage,
    ),
  'financial-summary-group-view': () =>
    import('@modules/financial-summary/pages/group-view/group-view.page').then(
      (m) => m.FinancialSummaryGroupViewPage,
    ),
  'payment-approval': () =>
    import('@modules/financial-summary/pages/payment-approval/payment-approval.page').then(
      (m) => m.PaymentApprovalPage,
    ),
  'financial-summary-digital-accountability': () =>
    import('@modules/financial-summary/pages/digital-accountability/digital-accountability.page').then(
      (m) => m.FinancialSummaryDigitalAccountabilityPage,
    ),
  'digital-accountability-modal': () =>
    import('@modules/financial-summary/pages/digital-accountability/information/information.page').then(
      (m) => m.DigitalAccountabiltyInformationModalPage,
    ),
  'digital-accountability-approve-modal': () =>
    import('@modules/financial-summary/pages/digital-accountability/approve/approve.page').then(
      (m) => m.DigitalAccountabilityApproveModalPage,
    ),
  'financial-summary-report': () =>
    import('@modules/financial-summary/pages/report/report.page').then((m) => m.FinancialSummaryReportPage),
  'financial-summary-predict': () =>
    import('@modules/financial-summary/pages/predict/predict.page').then(
      (m) => m.FinancialSummaryPredictPage,
    ),
  'financial-summary-predict-view': () =>
    import('@modules/financial-summary/pages/predict/view/view.page').then(
      (m) => m.FinancialSummaryPredictViewPage,
    ),
  'financial-summary-overdue': () =>
    import('@modules/financial-summary/pages/overdue/overdue.page').then(
      (m) => m.FinancialSummaryOverduePage,
    ),
  'financial-summary-overdue-unit': () =>
    import('@modules/financial-summary/pages/overdue/unit/unit.page').then(
      (m) => m.FinancialSummaryOverdueUnitPage,
    ),
  'financial-summary-overdue-collection': () =>
    import('@modules/financial-summary/pages/overdue/collection/collection.page').then(
      (m) => m.FinancialSummaryOverdueCollectionPage,
    ),
  camera: () => import('@modules/camera/pages/index/index.page').then((m) => m.CameraIndexPage),
  'camera-view': () => import('@modules/camera/pages/view/view.page').then((m) => m.CameraViewPage),
  'voice-incoming': () =>
    import('@modules/voice-incoming/pages/index/index.page').then((m) => m.VoiceIncomingIndexPage),
  booking: () => import('@modules/booking/pages/index/index.page').then((m) => m.BookingIndexPage),
  'booking-form': () => import('@modules/booking/pages/form/form.page').then((m) => m.BookingFormPage),
  'booking-view': () => import('@modules/booking/pages/view/view.page').then((m) => m.BookingViewPage),
  'booking-guests': () =>
    import('@modules/booking/pages/guests/guests.page').then((m) => m.BookingGuestsPage),
  'booking-guest': () => import('@modules/booking/pages/guest/guest.page').then((m) => m.BookingGuestPage),
  'product-led-growth-booking': () =>
    import('@modules/product-led-growth/pages/booking/booking.page').then(
      (m) => m.ProductLedGrowthBookingPage,
    ),
  'product-led-growth-send-message': () =>
    import('@modules/product-led-growth/pages/send-message/send-message.page').then(
      (m) => m.ProductLedGrowthSendMessagePage,
    ),
  'product-led-growth-gatekeeper': () =>
    import('@modules/product-led-growth/pages/gatekeeper/gatekeeper.page').then(
      (m) => m.ProductLedGrowthGatekeeperPage,
    ),
  'product-led-growth-camera': () =>
    import('@modules/product-led-growth/pages/camera/camera.page').then((m) => m.ProductLedGrowthCameraPage),
  'product-led-growth-share-key': () =>
    import('@modules/product-led-growth/pages/share-key/share-key.page').then(
      (m) => m.ProductLedGrowthShareKeyPage,
    ),
  'product-led-growth-camera-view': () =>
    import('@modules/product-led-growth/pages/camera-view/camera-view.page').then(
      (m) => m.ProductLedGrowthCameraViewPage,
    ),
  'product-led-growth-keep-in-touch': () =>
    import('@modules/product-led-growth/pages/keep-in-touch/keep-in-touch.page').then(
      (m) => m.ProductLedGrowthKeepInTouchPage,
    ),
  'access-key-user-index': () =>
    import('@modules/access-key/pages/user/index/index.page').then((m) => m.AccessKeyUserUnitIndexPage),
  'access-key-user-selection': () =>
    import('@modules/access-key/pages/user/key-selection/key-selection.page').then(
      (m) => m.AccessKeyUserUnitSelectionPage,
    ),
  'access-key-guest-index': () =>
    import('@modules/access-key/pages/guest/index/index.page').then((m) => m.AccessKeyGuestIndexPage),
  'access-key-guest-selection': () =>
    import('@modules/access-key/pages/guest/key-selection/key-selection.page').then(
      (m) => m.AccessKeyGuestSelectionPage,
    ),
  document: () => import('@modules/document/pages/index/index.page').then((m) => m.DocumentIndexPage),
  'document-list-view': () =>
    import('@modules/document/pages/view/list-view.page').then((m) => m.DocumentListViewPage),
  'document-view': () => import('@modules/document/pages/view/view.page').then((m) => m.DocumentViewPage),
  'document-information-modal': () =>
    import('@modules/document/pages/view/information-modal.page').then((m) => m.DocumentInformationModalPage),
  'document-upload-form': () =>
    import('@modules/document/pages/upload/upload-form.page').then((m) => m.UploadFormPage),
  'category-form': () =>
    import('@modules/document/pages/category/category-form.page').then((m) => m.CategoryFormPage),
  'document-form': () =>
    import('@modules/document/pages/form/document-form.page').then((m) => m.DocumentFormPage),
  package: () => import('@modules/package/pages/index/package-index.page').then((m) => m.PackageIndexPage),
  'package-view': () =>
    import('@modules/package/pages/view/package-view.page').then((m) => m.PackageViewPage),
  'gatekeeper-view': () =>
    import('@modules/gatekeeper/pages/view/gatekeeper-view.page').then((m) => m.GatekeeperViewPage),
  contract: () =>
    import('@modules/contract/pages/index/contract-index.page').then((m) => m.ContractIndexPage),
  'contract-view': () =>
    import('@modules/contract/pages/view/contract-view.page').then((m) => m.ContractViewPage),
  maintenance: () =>
    import('@modules/maintenance/pages/index/maintenance-index.page').then((m) => m.MaintenanceIndexPage),
  'maintenance-view': () =>
    import('@modules/maintenance/pages/view/maintenance-view.page').then((m) => m.MaintenanceViewPage),
  'personnel-department': () =>
    import('@modules/personnel-department/pages/index/personnel-department-index.page').then(
      (m) => m.PersonnelDepartmentIndexPage,
    ),
  'personnel-department-employees': () =>
    import('@modules/personnel-department/pages/employees/personnel-department-employees.page').then(
      (m) => m.PersonnelDepartmentEmployeesPage,
    ),
  'personnel-department-report': () =>
    import('@modules/personnel-department/pages/report/personnel-department-report.page').then(
      (m) => m.PersonnelDepartmentReportPage,
    ),
  payroll: () => import('@modules/payroll/pages/index/payroll-index.page').then((m) => m.PayrollIndexPage),
  payslip: () => import('@modules/payroll/pages/payslip/payslip.page').then((m) => m.PayslipPage),
  'leave-of-absence': () =>
    import('@modules/payroll/pages/leave-of-absence/leave-of-absence.page').then((m) => m.LeaveOfAbsencePage),
  'access-control-report-index': () =>
    import('@modules/access-control-report/pages/access/access.page').then(
      (m) => m.AccessControlReportIndexPage,
    ),
  'access-control-report-view': () =>
    import('@modules/access-control-report/pages/access/report/report.page').then(
      (m) => m.AccessControlReportViewPage,
    ),
  'access-control-integration-report-access': () =>
    import('@modules/access-control-integration/pages/report/access/access.page').then(
      (m) => m.AccessControlIntegrationReportAccessPage,
    ),
  'access-control-integration-report-access-report': () =>
    import('@modules/access-control-integration/pages/report/access/report/report.page').then(
      (m) => m.ReportPage,
    ),
  'access-control-integration-index': () =>
    import('@modules/access-control-integration/pages/index/index.page').then(
      (m) => m.AccessControlIndexPage,
    ),
  'access-control-integration-compatibilization': () =>
    import('@modules/access-control-integration/pages/compatibilization/compatibilization.page').then(
      (m) => m.AccessControlCompatibilizationPage,
    ),
  'access-control-integration-compatibilization-structure': () =>
    import('@modules/access-control-integration/pages/compatibilization-structure/compatibilization-structure.page').then(
      (m) => m.AccessControlIntegrationCompatibilizationStructurePage,
    ),
  'access-control-integration-compatibilization-profile': () =>
    import('@modules/access-control-integration/pages/compatibilization-profile/compatibilization-profile.page').then(
      (m) => m.AccessControlIntegrationCompatibilizationProfilePage,
    ),
  'access-control-integration-compatibilization-user': () =>
    import('@modules/access-control-integration/pages/compatibilization-user/compatibilization-user.page').then(
      (m) => m.AccessControlIntegrationCompatibilizationUserPage,
    ),
  'access-control-integration-compatibilization-user-view': () =>
    import('@modules/access-control-integration/pages/compatibilization-user/view/user-view.page').then(
      (m) => m.AccessControlIntegrationCompatibilizationUserViewPage,
    ),
  'access-control-integration-compatibilization-user-view-detail': () =>
    import('@modules/access-control-integration/pages/compatibilization-user/view/detail/detail.page').then(
      (m) => m.DetailPage,
    ),
  'access-control-integration-compatibilization-user-view-access': () =>
    import('@modules/access-control-integration/pages/compatibilization-user/view/access/access.page').then(
      (m) => m.AccessPage,
    ),
  'access-control-integration-compatibilization-user-view-access-report': () =>
    import('@modules/access-control-integration/pages/compatibilization-user/view/access-report/access-report.page').then(
      (m) => m.AccessReportPage,
    ),
  'access-control-integration-compatibilization-user-situator': () =>
    import('@modules/access-control-integration/pages/compatibilization-user-situator/user-situator.page').then(
      (m) => m.AccessControlIntegrationCompatibilizationUserSituatorPage,
    ),
  'access-control-integration-compatibilization-division': () =>
    import('@modules/access-control-integration/pages/compatibilization-structure/division/division.page').then(
      (m) => m.AccessControlIntegrationCompatibilizationDivisionPage,
    ),
  'access-control-integration-compatibilization-unit': () =>
    import('@modules/access-control-integration/pages/compatibilization-structure/unit/unit.page').then(
      (m) => m.AccessControlIntegrationCompatibilizationUnitPage,
    ),
  'compatibilization-select-user-unit': () =>
    import('@modules/access-control-integration/pages/compatibilization/select-user/select-user.page').then(
      (m) => m.CompatibilizationSelectUserUnitPage,
    ),
  'compatibilization-access-key-user-list': () =>
    import('@modules/access-control-integration/pages/compatibilization/select-user/user-list/user-list.page').then(
      (m) => m.CompatibilizationUserListPage,
    ),
  'select-user': () =>
    import('@modules/select-user/pages/select-user/select-user.page').then((m) => m.SelectUserPage),
  'user-view': () => import('@components/user-view/user-view.component').then((m) => m.UserViewComponent),
  'access-control-integration-profiles': () =>
    import('@modules/access-control-integration/pages/profiles/profiles.page').then(
      (m) => m.AccessControlIntegrationProfilesPage,
    ),
  'access-control-integration-profile-add': () =>
    import('@modules/access-control-integration/pages/profiles/add/profile-add.page').then(
      (m) => m.AccessControlIntegrationProfileAddPage,
    ),
  'access-control-integration-compatibilization-unit-profile': () =>
    import('@modules/access-control-integration/pages/compatibilization-profile/compatibilization-unit-profile/compatibilization-unit-profile.page').then(
      (m) => m.AccessControlIntegrationCompatibilizationUnitProfilePage,
    ),
  'access-control-integration-compatibilization-division-profile': () =>
    import('@modules/access-control-integration/pages/compatibilization-profile/compatibilization-division-profile/compatibilization-division-profile.page').then(
      (m) => m.AccessControlIntegrationCompatibilizationDivisionProfilePage,
    ),
  'access-control-integration-compatibilization-visitor-access-profiles': () =>
    import('@modules/access-control-integration/pages/compatibilization-visitor-access-profiles/visitor-access-profiles.page').then(
      (m) => m.AccessControlCompatibilizationVisitorAccessProfilesPage,
    ),
  'access-control-integration-user-unit': () =>
    import('@modules/access-control-integration/pages/compatibilization/compatibilization-user-unit/user-unit.page').then(
      (m) => m.AccessControlIntegrationUserUnitPage,
    ),
  'camera-access-key': () =>
    import('@modules/access-control-integration/pages/camera-access-key/camera-access-key.page').then(
      (m) => m.CameraAccessKeyPage,
    ),
  'access-key-alias': () =>
    import('@modules/access-control-integration/pages/access-key-alias/access-key-alias.page').then(
      (m) => m.AccessKeyAliasPage,
    ),
  'access-control-integration-compatibilization-resources': () =>
    import('@modules/access-control-integration/pages/compatibilization-resources/compatibilization-resources.page').then(
      (m) => m.AccessControlCompatibilizationResourcesPage,
    ),
  'access-device': () =>
    import('@modules/access-devices/pages/index/access-device-index.page').then(
      (m) => m.AccessDeviceIndexPage,
    ),
  'access-device-request-view': () =>
    import('@modules/access-devices/pages/view/access-device-request-view.page').then(
      (m) => m.AccessDeviceRequestViewPage,
    ),
  'access-device-dashboard': () =>
    import('@modules/access-device-dashboard/pages/index/access-device-dashboard-index.page').then(
      (m) => m.AccessDeviceDashboardIndexPage,
    ),
  'access-device-dashboard-view': () =>
    import('@modules/access-device-dashboard/pages/view/access-device-dashboard-view.page').then(
      (m) => m.AccessDeviceDashboardViewPage,
    ),
  'access-device-dashboard-form': () =>
    import('@modules/access-device-dashboard/pages/form/access-device-dashboard-form.page').then(
      (m) => m.AccessDeviceDashboardFormPage,
    ),
  'access-control-integration-compatibilization-resource-profile': () =>
    import('@modules/access-control-integration/pages/compatibilization-profile/compatibilization-resource-profile/compatibilization-resource-profile.page').then(
      (m) => m.AccessControlIntegrationCompatibilizationResourceProfilePage,
    ),
  'access-control-integration-compatibilization-access-profiles': () =>
    import('@modules/access-control-integration/pages/compatibilization-access-profiles/compatibilization-access-profiles.page').then(
      (m) => m.AccessControlCompatibilizationAccessProfilesPage,
    ),
  'access-device-request-form': () =>
    import('@modules/access-devices/pages/form/access-device-request-form.page').then(
      (m) => m.AccessDeviceRequestFormPage,
    ),
  'access-control-provider-index': () =>
    import('@modules/access-control-provider-integration/pages/index/access-control-provider-index.page').then(
      (m) => m.AccessControlProviderIndexPage,
    ),
  'access-control-provider-compatible-portal': () =>
    import('@modules/access-control-provider-integration/pages/compatible-portal/access-control-provider-compatible-portal.page').then(
      (m) => m.AccessControlProviderCompatiblePortalPage,
    ),
};
