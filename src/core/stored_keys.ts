// Every key of the preference store, spelled exactly as stored.
export const StoredKey = {
  token: 'token',
  theme: 'theme',
  appVersion: 'appVersion',
  newAppVersion: 'newAppVersion',
  locale: 'locale',
  shapes: 'shapeW',
  colors: 'colorsW',
  clarities: 'clarityW',
  discountSteps: 'percentageW',
  priceListKeys: 'rateKeyW',
  priceListValues: 'rateValueW',
  // The server's update time of the document whose price list is stored.
  priceListUpdateTime: 'rateUpdateTimeW',
  // When and from where the stored price list came (a JSON record, core/list_info).
  priceListInfo: 'rateListInfoW',
  dosSizes: 'sizeRangeDOS',
  dosRupeePrices: 'priceRangeDOSRupiya',
  dosDollarPrices: 'priceRangeDOSDollar',
  reports: 'reports',
  currencyApi: 'currency_api',
  giaReportLink: 'GIA_REPORT_LINK',
  igiReportLink: 'IGI_REPORT_LINK',
  hrdReportLink: 'HRD_REPORT_LINK',
  agsReportLink: 'AGS_REPORT_LINK',
  whiteHistory: 'SINGALE_DIAMOND_HISTORY',
  cvdHistory: 'CVD_DIAMOND_HISTORY',
  dosHistory: 'DOS_DIAMOND_HISTORY',
  // Stone id → the price list it was priced with (core/priced_with), beside each list-priced history.
  whiteHistoryLists: 'SINGALE_DIAMOND_HISTORY_LISTS',
  cvdHistoryLists: 'CVD_DIAMOND_HISTORY_LISTS',
  autoKeyboard: 'Keyboard',
  tenCaratUp: '10ctUp',
  ads: 'ads',
  currency: 'currency',
  selectCurrencyCode: 'selectCurrencyCode',
  selectCurrencySymbol: 'selectCurrencySymbol',
  selectCurrencyRate: 'selectCurrencyRate',
  notificationId: 'NOTIFICATION_ID',
  notes: 'notes',
  // True once the trader chose to share stones in English rather than the interface language.
  shareInEnglish: 'shareInEnglish',
  appBuild: 'appBuild',
} as const;

/** A stone on its way into its history waits under this prefix and a tail of its own. */
export const SAVING_STONE_PREFIX = 'savingStone_';

/** A waiting stone whose record does not read is kept under this prefix and its own key, out of the way of the others. */
export const SET_ASIDE_PREFIX = 'setAside_';

/** Any other change of several keys cut short waits under this prefix and a tail of its own. */
export const SAVING_CHANGE_PREFIX = 'savingChange_';

/** The app's own version, compared with the remote document's. */
export const APP_VERSION = '1.0.3';

/**
 * The price lists kept after they were used, in a database of their own so the
 * start never reads them: one record per list under this prefix and a tail of its own.
 */
export const ListArchiveStore = {
  database: 'ltk-price-lists',
  store: 'lists',
  recordPrefix: 'priceList_',
} as const;
