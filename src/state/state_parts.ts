// The parts of the application state each operation module works on. AppState
// implements them all; a module sees only its own part, so none of them needs
// the class, and the class can import every module.
import type { ThemeSetting } from '../core/theme_choice';
import type { RateCover } from '../core/pricing';
import type { CurrencyRates } from '../core/records/currency_rates';
import type { HrdReport } from '../core/records/hrd_report';
import type { SavedStoneRecord } from '../core/records/saved_stone';
import type { DocumentRead } from '../platform/cloud_document';
import type { PreferenceStore } from '../store/preferences';
import type { TextEditingController } from './text_controller';

export interface FileHandle {
  path: string;
}

/** Tells the watching screens to draw again. */
export interface Notifying {
  notifyListeners(): void;
}

/** A part that reads or writes the preference store. */
export interface StoredState extends Notifying {
  prefs: PreferenceStore;
}

/** A part that shows the loading flag. */
export interface LoadingState {
  updateIsLoading(value: boolean): Promise<void>;
}

/** The calculator's inputs and the list-price lookup (pricing_ops.ts). */
export interface PricingState extends Notifying {
  weightController: TextEditingController;
  discountController: TextEditingController;
  dosPriceController: TextEditingController;
  stoneWeight: number;
  selectedShape: string;
  selectedColor: string;
  selectedClarity: string;
  selectedPercentage: string;
  isPlusDiscount: boolean;
  tenCtUp: boolean;
  rateKeyList: string[];
  rateValueList: string[];
  rapRate: number;
  rateCover: RateCover;
  rateBand: number;
  dosPriceRupee: string;
  dosPriceDollar: string;
  selectedDosRange: string;
  isDosRupee: boolean;
}

/** The saved-stone histories and what a saved record is made of (history_ops.ts). */
export interface HistoryState extends StoredState {
  singleHistoryList: SavedStoneRecord[];
  cvdHistoryList: SavedStoneRecord[];
  dosHistoryList: SavedStoneRecord[];
  weightController: TextEditingController;
  dosPriceController: TextEditingController;
  brokerNameController: TextEditingController;
  dealerNameController: TextEditingController;
  selectedShape: string;
  selectedColor: string;
  selectedClarity: string;
  selectedPercentage: string;
  selectedDosRange: string;
  isDosRupee: boolean;
  rapRate: number;
  rateBand: number;
  selectCurrencyCode: string;
  selectCurrencyRate: number;
  paymentDate: Date | undefined;
  paymentAlarm: boolean;
}

/** The certificate lookups and their history (certificate_ops.ts). */
export interface CertificateState extends StoredState, LoadingState {
  selectedCertificateType: string;
  anySelectOption: boolean;
  reportOption: boolean;
  reportsList: string[];
  giaReportLink: string;
  igiReportLink: string;
  hrdReportLink: string;
  agsReportLink: string;
  igiReportNumber: string;
  hrdReport: HrdReport | undefined;
  pdfFile: FileHandle;
  pdfPath: string;
  updateAnySelectOption(flag: boolean): void;
}

/** The rate refresh and the chosen display currency (currency_ops.ts). */
export interface CurrencyState extends StoredState, LoadingState {
  connectivityResult: string | undefined;
  currencyApi: string;
  currencyRates: CurrencyRates | undefined;
  currencyRefreshFailed: boolean;
  selectCurrencyCode: string;
  selectCurrencySymbol: string;
  selectCurrencyRate: number;
}

/** The two calculator preferences and erasing the store (settings_ops.ts); the band switch prices again. */
export interface SettingsState extends StoredState, PricingState {
  autoKeyboard: boolean;
}

/** The theme setting and the set it gives now (theme_ops.ts). */
export interface ThemeState extends StoredState {
  themeSetting: ThemeSetting;
  isDarkTheme: boolean;
}

/** Everything the load takes from the store (store_load.ts); a new list prices the calculator's stone again. */
export interface StoreLoadState extends ThemeState, LoadingState, PricingState {
  colorsList: string[];
  clarityList: string[];
  percentageList: string[];
  sizeRangeDOSList: string[];
  priceRangeDosRupeeList: string[];
  priceRangeDosDollarList: string[];
  reportsList: string[];
  currencyApi: string;
  giaReportLink: string;
  igiReportLink: string;
  hrdReportLink: string;
  agsReportLink: string;
  singleHistoryList: SavedStoneRecord[];
  cvdHistoryList: SavedStoneRecord[];
  dosHistoryList: SavedStoneRecord[];
  autoKeyboard: boolean;
  currencyRates: CurrencyRates | undefined;
  selectCurrencyCode: string;
  selectCurrencySymbol: string;
  selectCurrencyRate: number;
  currencyRefreshFailed: boolean;
  isDarkTheme: boolean;
}

/** The price-list sync and the connectivity subscription (sync_ops.ts). */
export interface SyncState extends StoredState, LoadingState {
  appDataFuture: Promise<DocumentRead>;
  readonly readAppData: () => Promise<DocumentRead>;
  deviceConnection: string | undefined;
  connectivityResult: string | undefined;
  currencyApi: string;
  giaReportLink: string;
  igiReportLink: string;
  hrdReportLink: string;
  agsReportLink: string;
  getCurrency(): Promise<void>;
  loadFromStore(): void;
}

/** Putting an imported price list in place (price_import_ops.ts). */
export interface PriceImportState extends StoredState {
  loadFromStore(): void;
}
