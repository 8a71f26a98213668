// The route table: each screen registers here, loaded on demand.
import { registerRoute } from './route_generator';

// App shell: onboarding, the navigation frame and its tabs.
registerRoute('/onBoarding', () => import('../view/on_boarding/on_boarding'));
registerRoute('/bottomNavigation', () => import('../view/navigation_bar/bottom_navigation'));
registerRoute('/dashBoard', () => import('../view/dashboard/dashboard'));
registerRoute('/reportScreen', () => import('../view/report_screen/report_screen'));
registerRoute('/settingsScreen', () => import('../view/setting_screen/settings_screen'));

// Calculators: the DOS calculator's note.
registerRoute('/notes', () => import('../view/dashboard/dashboard_subfolder/notes'));

// Saved stones: the three histories.
registerRoute('/whiteHistory', () => import('../view/dashboard/dashboard_subfolder/single_history'));
registerRoute('/cvdHistory', () => import('../view/dashboard/dashboard_subfolder/cvd_history'));
registerRoute('/dosHistory', () => import('../view/dashboard/dashboard_subfolder/dos_history'));

// Certificates: the HRD report, the certificate history and the PDF viewer.
registerRoute('/overViewReportScreen', () => import('../view/report_screen/over_view_report_screen'));
registerRoute('/reportHistory', () => import('../view/report_screen/report_history'));
registerRoute('/pDFScreen', () => import('../view/report_screen/pdf_screen'));

// Settings: language and the legal pages.
registerRoute('/languageScreen', () => import('../view/setting_screen/language_transaction'));
registerRoute('/privacyPolicyScreen', () => import('../view/setting_screen/privacy_policy_screen'));
registerRoute('/termsConditionsScreen', () => import('../view/setting_screen/terms_conditions_screen'));

// Guide: the hub's charts and pages.
registerRoute('/shapeChart', () => import('../view/guide_page/shape_chart'));
registerRoute('/clarityChart', () => import('../view/guide_page/clarity_chart'));
registerRoute('/colorChart', () => import('../view/guide_page/color_chart'));
registerRoute('/cutChart', () => import('../view/guide_page/cut_chart'));
registerRoute('/fluoresceChart', () => import('../view/guide_page/fluoresce_chart'));
