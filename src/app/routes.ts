// The route table: each screen registers here, loaded on demand.
import { registerErrorPage, registerRoute } from '../navigation/route_screen';
import { ErrorPage } from '../components/page_stand_ins';

registerErrorPage(ErrorPage);

// App shell: onboarding, the navigation frame and its tabs.
registerRoute('/onBoarding', () => import('../screens/onboarding/onboarding_screen'));
registerRoute('/bottomNavigation', () => import('../screens/frame/bottom_navigation'));
registerRoute('/dashBoard', () => import('../screens/calculator/calculator_screen'));
registerRoute('/reportScreen', () => import('../screens/certificates/certificate_screen'));
registerRoute('/settingsScreen', () => import('../screens/settings/settings_screen'));

// Calculators: the DOS calculator's note, and the price sheet of the list in use.
registerRoute('/notes', () => import('../screens/notes/notes_screen'));
registerRoute('/priceSheet', () => import('../screens/sheet/price_sheet_screen'));

// Saved stones: the three histories.
registerRoute('/whiteHistory', () => import('../screens/history/white_history'));
registerRoute('/cvdHistory', () => import('../screens/history/lab_grown_history'));
registerRoute('/dosHistory', () => import('../screens/history/dos_history'));

// Certificates: the HRD report, the certificate history and the PDF viewer.
registerRoute('/overViewReportScreen', () => import('../screens/certificates/report_overview_screen'));
registerRoute('/reportHistory', () => import('../screens/certificates/certificate_history'));
registerRoute('/pDFScreen', () => import('../screens/certificates/pdf_screen'));

// Settings: language and the legal pages.
registerRoute('/languageScreen', () => import('../screens/settings/language_screen'));
registerRoute('/privacyPolicyScreen', () => import('../screens/settings/privacy_policy_screen'));
registerRoute('/termsConditionsScreen', () => import('../screens/settings/terms_conditions_screen'));

// Guide: the hub's charts and pages.
registerRoute('/shapeChart', () => import('../screens/guide/shape_chart'));
registerRoute('/clarityChart', () => import('../screens/guide/clarity_chart'));
registerRoute('/colorChart', () => import('../screens/guide/color_chart'));
registerRoute('/cutChart', () => import('../screens/guide/cut_chart'));
registerRoute('/fluoresceChart', () => import('../screens/guide/fluorescence_chart'));
