// The one application-state object. Its operations live in per-feature modules;
// the class holds the fields and delegates.
import type { RateCover } from '../core/pricing';
import type { CurrencyRates } from '../core/records/currency_rates';
import type { HrdReport } from '../core/records/hrd_report';
import type { SavedStoneRecord } from '../core/records/saved_stone';
import { SHAPE_CODES, ShapeModel } from '../core/records/shapes';
import { readDocument, type DocumentRead } from '../platform/cloud_document';
import { firstScreenDrawn } from '../platform/first_screen';
import { Preferences, type PreferenceStore } from '../store/preferences';
import { AuthProvider, ChangeNotifier } from '../core/change_notifier';
import * as certificate from './certificate_ops';
import * as currency from './currency_ops';
import * as histories from './history_ops';
import * as pricing from './pricing_ops';
import * as settingsOps from './settings_ops';
import { chooseTheme, readTheme } from './theme_ops';
import type { ThemeSetting } from '../core/theme_choice';
import { loadFromStore, readStoneCounter, refreshFromStore, takeStoredValues, advanceStoneCounter } from './store_load';
import { StoredKey } from '../core/stored_keys';
import * as sync from './sync_ops';
import { TextEditingController } from './text_controller';
import type {
  CertificateState,
  CurrencyState,
  FileHandle,
  HistoryState,
  PriceImportState,
  PricingState,
  SettingsState,
  StoreLoadState,
  SyncState,
} from './state_parts';

/**
 * Screens read the fields and subscribe; operations get this object as their first argument, write
 * its fields and notify through it. The fields are plain, without setters, so assigning one tells
 * nobody: whoever writes has to call notifyListeners afterwards. The implemented interfaces are
 * the views that the feature modules work on, so a field renamed or retyped here has to change
 * there too.
 */
export class AppState
  extends ChangeNotifier
  implements PricingState, HistoryState, CertificateState, CurrencyState, SettingsState, StoreLoadState, SyncState, PriceImportState
{
  appDataFuture: Promise<DocumentRead>;
  /** Starts a read of the app-data document; a sync asks again when the run's read failed or came from the cache. */
  readonly readAppData: () => Promise<DocumentRead>;
  /** The last rate refresh ended without a usable rate: the box says so. */
  currencyRefreshFailed = false;
  hrdReport: HrdReport | undefined = undefined;
  currencyRates: CurrencyRates | undefined = undefined;
  weightController: TextEditingController;
  brokerNameController: TextEditingController;
  dealerNameController: TextEditingController;
  discountController: TextEditingController;
  isPlusDiscount = true;
  dosPriceController: TextEditingController;
  stoneWeight = 0;
  pdfFile: FileHandle;
  connectivityResult: string | undefined = undefined;
  // The latest connectivity report, also before the frame starts (sync_ops.ts).
  deviceConnection: string | undefined = undefined;
  giaReportLink = '';
  igiReportLink = '';
  hrdReportLink = '';
  agsReportLink = '';
  /**
   * The choice and the resulting flag are kept apart. Going from "system" to "light" can leave the
   * flag false and still has to be told to the screens.
   */
  themeSetting: ThemeSetting = 'system';
  isDarkTheme = false;
  selectedCertificateType = '';
  isLoading = false;
  anySelectOption = true;
  reportOption = true;
  justOnboarded = false;
  currencyApi = '';
  shapeList: ShapeModel[];
  colorsList: string[];
  clarityList: string[];
  percentageList: string[];
  /**
   * Keys such as br_d_if_12; the price for a key is in rateValueList, as text such as "100". The
   * two lists belong together and have to be replaced together.
   */
  rateKeyList: string[];
  rateValueList: string[];
  /**
   * Certificate operations change this array in place, and a reload hands over a new one, so do
   * not hold on to a reference across a reload.
   */
  reportsList: string[];
  sizeRangeDOSList: string[];
  priceRangeDosRupeeList: string[];
  priceRangeDosDollarList: string[];
  dosHistoryList: SavedStoneRecord[];
  cvdHistoryList: SavedStoneRecord[];
  singleHistoryList: SavedStoneRecord[];
  autoKeyboard = true;
  /**
   * True only until the store is loaded: with nothing stored, loading sets it to false, while
   * autoKeyboard stays true.
   */
  tenCtUp = true;
  /**
   * Undefined until a moment is confirmed in the picker; see selectDateTime.
   */
  paymentDate: Date | undefined = undefined;
  paymentAlarm = false;
  prefs: PreferenceStore;
  selectedPercentage = '-30';
  selectedShape = 'BR';
  /**
   * The same amount the constructor puts into dosPriceController. Change both together, or the
   * field shows a price the state does not hold.
   */
  dosPriceRupee = '1000';
  dosPriceDollar = '1';
  selectedColor = 'D';
  selectedDosRange = '-2.0';
  selectedClarity = 'IF';
  /**
   * Result of the last lookup, 0 before the first one. Read it with rateCover, which tells whether
   * the list covers the stone.
   */
  rapRate = 0;
  /** How far the list covers the stone last looked up (set with `rapRate`). */
  rateCover: RateCover = 'none';
  /** The size band of the last lookup. */
  rateBand = 0;
  selectCurrencyCode = '';
  selectCurrencySymbol = '';
  selectCurrencyRate = 0;
  isDosRupee = true;
  shareCurrencyToggle = true;
  selectedBoxIndex = 0;
  chartTitle = '';
  chartDescription = '';
  chartImage = '';
  pdfPath = '';
  igiReportNumber = '';

  /**
   * The reader is a parameter so that the tests can pass one that fails and appState() one that
   * waits for the first screen. It is called right here, so creating the object already starts a
   * read.
   */
  constructor(readAppData: () => Promise<DocumentRead> = () => readDocument('priceList', 'appdata')) {
    super();
    this.readAppData = readAppData;
    // The read of the app-data document; every sync waits on it.
    this.appDataFuture = readAppData();
    // Marks a failed read as handled, so it raises no unhandled rejection while no sync is
    // waiting. The stored promise itself still rejects for whoever awaits it.
    this.appDataFuture.catch(() => undefined);
    this.weightController = new TextEditingController();
    this.brokerNameController = new TextEditingController();
    this.dealerNameController = new TextEditingController();
    this.discountController = new TextEditingController();
    this.dosPriceController = new TextEditingController('1000');
    this.pdfFile = { path: '' };
    // Fresh ShapeModel objects for this state, in the order of SHAPE_CODES.
    this.shapeList = SHAPE_CODES.map((code) => new ShapeModel(code));
    this.colorsList = [];
    this.clarityList = [];
    this.percentageList = [];
    this.rateKeyList = [];
    this.rateValueList = [];
    this.reportsList = [];
    this.sizeRangeDOSList = [];
    this.priceRangeDosRupeeList = [];
    this.priceRangeDosDollarList = [];
    this.dosHistoryList = [];
    this.cvdHistoryList = [];
    this.singleHistoryList = [];
    // The preference store has to be ready by now, so Preferences.getInstance is awaited before
    // the first AppState is created.
    this.prefs = Preferences.prefs;
    // Another tab's writes (and values the device refused) reach every watching screen.
    this.prefs.onChange((keys) => refreshFromStore(this, keys));
  }

  /** Sets `isLoading` one turn of the event loop later; calls land in call order. */
  updateIsLoading(value: boolean): Promise<void> {
    // Resolves after the listeners were told, so a caller that awaits it can count on the screens
    // having heard the new value. Two calls in a row, true and then false, give two separate
    // notifications.
    return new Promise((resolve) => {
      setTimeout(() => {
        this.isLoading = value;
        this.notifyListeners();
        resolve();
      }, 0);
    });
  }

  loadFromStore(): void {
    // Inside a method the bare name means the imported function, not the method of the same name,
    // so this is no recursion. The next few methods work the same way.
    loadFromStore(this);
  }

  /** The stored values, taken without a notification (for a screen's first render). */
  takeStoredValues(): void {
    takeStoredValues(this);
  }

  /**
   * Loads the number into the stoneCounter object of the store module, not into a field here. With
   * nothing stored, counting starts at 0.
   */
  readStoneCounter(): void {
    readStoneCounter(this);
  }

  /**
   * Raises the shared counter by one and stores it under NOTIFICATION_ID, so three calls on an
   * empty store leave 3 in both places.
   */
  advanceStoneCounter(): void {
    advanceStoneCounter(this);
  }

  /**
   * Any stored text other than "light" and "system" counts as dark. Reading an unchanged setting
   * again notifies nobody.
   */
  readTheme(): void {
    readTheme(this);
  }

  chooseTheme(setting: ThemeSetting): void {
    chooseTheme(this, setting);
  }

  // --- pricing (pricing_ops.ts) ---

  lookUpListPrice(): void {
    // Takes the selected shape, colour and clarity and the text of weightController from this
    // object. The answer lands in rapRate, rateCover and rateBand, not in a return value, so set
    // the inputs first and read those fields afterwards.
    pricing.lookUpListPrice(this);
  }

  clearListPrice(): void {
    pricing.clearListPrice(this);
  }

  selectShape(shapeCode: string): void {
    pricing.selectShape(this, shapeCode);
  }

  selectColor(color: string): void {
    pricing.selectColor(this, color);
  }

  selectClarity(clarity: string): void {
    pricing.selectClarity(this, clarity);
  }

  selectPercentageStep(step: string, recalculate: boolean): void {
    pricing.selectPercentageStep(this, step, recalculate);
  }

  setTypedDiscount(step: string): void {
    pricing.setTypedDiscount(this, step);
  }

  changeDiscountType(): void {
    pricing.changeDiscountType(this);
  }

  clearCalculator(options: { allCleanData?: boolean } = {}): void {
    pricing.clearCalculator(this, options);
  }

  resetCalculator(step: string, shownAtStart?: string): void {
    pricing.resetCalculator(this, step, shownAtStart);
  }

  setDosPrice(text: string): void {
    pricing.setDosPrice(this, text);
  }

  selectDosPriceStep(step: string): void {
    pricing.selectDosPriceStep(this, step);
  }

  selectDosSize(step: string): void {
    pricing.selectDosSize(this, step);
  }

  setDosCurrency(isRupee: boolean): void {
    pricing.setDosCurrency(this, isRupee);
  }

  // --- remote app data (sync_ops.ts) ---

  checkNetwork(): void {
    sync.checkNetwork(this);
  }

  watchConnectivity(): void {
    sync.watchConnectivity(this);
  }

  syncAppData(context: sync.SyncContext, fromDashboard: boolean): Promise<void> {
    // The promise is handed on, here and in the other asynchronous delegates, so the caller can
    // wait for the end and sees a failure.
    return sync.syncAppData(this, context, fromDashboard);
  }

  offerUpdate(context: sync.SyncContext): Promise<void> {
    return sync.offerUpdate(this, context);
  }

  // --- certificates (certificate_ops.ts) ---

  selectCertificateType(type: string): void {
    certificate.selectCertificateType(this, type);
  }

  updateAnySelectOption(flag: boolean): void {
    certificate.updateAnySelectOption(this, flag);
  }

  updateReportOption(flag: boolean): void {
    certificate.updateReportOption(this, flag);
  }

  getHrdReportData(context: certificate.CertContext, reportNumber: string): Promise<void> {
    return certificate.getHrdReportData(this, context, reportNumber);
  }

  getAgsReportData(context: certificate.CertContext, reportNumber: string): Promise<void> {
    return certificate.getAgsReportData(this, context, reportNumber);
  }

  downloadPdf(bytes: Uint8Array, context: certificate.CertContext, pdfLink?: string): Promise<void> {
    return certificate.downloadPdf(this, bytes, context, pdfLink);
  }

  formatHistoryList(): void {
    certificate.formatHistoryList(this);
  }

  deleteReportHistory(index: number): void {
    certificate.deleteReportHistory(this, index);
  }

  // --- currency rates (currency_ops.ts) ---

  getCurrency(): Promise<void> {
    return currency.getCurrency(this);
  }

  updateCurrency(code: string, symbol: string, rate: number): void {
    currency.updateCurrency(this, code, symbol, rate);
  }

  // --- saved stones (history_ops.ts) ---

  /** Opens the date-and-time picker the screen provides; a confirmed moment becomes `paymentDate`. */
  async selectDateTime(context: { pickDateTime: (initial: Date, earliest: Date) => Promise<Date | undefined> }): Promise<void> {
    // One reading of the clock serves as both the starting value and the earliest moment. With no
    // date chosen yet the two are equal; a second reading could put the start before the limit or
    // after it.
    const now = new Date();
    const picked = await context.pickDateTime(this.paymentDate ?? now, now);
    // No moment came back: the earlier paymentDate stays and no listener is called.
    if (!picked) return;
    this.paymentDate = picked;
    this.notifyListeners();
  }

  paymentAlarmSet(value: boolean): void {
    this.paymentAlarm = value;
    this.notifyListeners();
  }

  /**
   * The list and the key have to name the same saved history, because the row is found by its
   * index in one and stored under the other.
   */
  switchReminder(index: number, historyList: SavedStoneRecord[], storeKey: histories.HistoryKey, on: boolean): Promise<boolean> {
    return histories.switchReminder(this, index, historyList, storeKey, on);
  }

  keepCutShortSaves(): Promise<void> {
    return histories.keepCutShortSaves(this);
  }

  /**
   * The three delete methods share one operation and differ only in the store key. The stone is
   * named by its record, not by a position, and what the optional callback receives is what
   * restoreStone takes to bring it back.
   */
  deleteSingleHistory(record: SavedStoneRecord, deleted?: (stone: histories.DeletedStone) => void): Promise<histories.DeleteOutcome> {
    return histories.deleteHistory(this, StoredKey.whiteHistory, record, deleted);
  }

  deleteCVDHistory(record: SavedStoneRecord, deleted?: (stone: histories.DeletedStone) => void): Promise<histories.DeleteOutcome> {
    return histories.deleteHistory(this, StoredKey.cvdHistory, record, deleted);
  }

  deleteDOSHistory(record: SavedStoneRecord, deleted?: (stone: histories.DeletedStone) => void): Promise<histories.DeleteOutcome> {
    return histories.deleteHistory(this, StoredKey.dosHistory, record, deleted);
  }

  restoreStone(stone: histories.DeletedStone): Promise<histories.RestoreOutcome> {
    return histories.restoreStone(this, stone);
  }

  updateShareCurrencyToggle(value: boolean): void {
    this.shareCurrencyToggle = value;
    this.notifyListeners();
  }

  /** Whether stones are shared in English; kept across starts, the interface language until chosen. */
  get shareInEnglish(): boolean {
    // Read from the store on each access, with no copy in a field. Nothing stored counts as false.
    return this.prefs.getBool(StoredKey.shareInEnglish) ?? false;
  }

  updateShareInEnglish(value: boolean): void {
    // The write is started but not awaited. It has to come before the notification, because a
    // screen that redraws reads the getter above, which goes back to the store.
    void this.prefs.setBool(StoredKey.shareInEnglish, value);
    this.notifyListeners();
  }

  /** The currency picker's choice. */
  chooseCurrency(code: string, symbol: string): void {
    currency.chooseCurrency(this, code, symbol);
  }

  // --- guide charts ---

  updateClarityData(description: string, image: string, index: number, title: string): void {
    // The four chart fields are set before the single notification, so a listener does not see the
    // title of one chart with the image of another.
    this.chartDescription = description;
    this.chartImage = image;
    this.selectedBoxIndex = index;
    this.chartTitle = title;
    this.notifyListeners();
  }

  updateSelectedBoxIndex(): void {
    // Only the box goes back to the first one; the chart's texts and image stay until
    // updateClarityData replaces them.
    this.selectedBoxIndex = 0;
    this.notifyListeners();
  }

  // --- settings (settings_ops.ts) ---

  toggleTenCaratUp(): void {
    settingsOps.toggleTenCaratUp(this);
  }

  toggleAutoKeyboard(): void {
    settingsOps.toggleAutoKeyboard(this);
  }

  cleanAppData(context: sync.SyncContext, deps: settingsOps.CleanDeps): Promise<void> {
    return settingsOps.cleanAppData(this, context, deps);
  }
}

let auth: AuthProvider | undefined;

/** The registry's second state object: it holds nothing and nothing reads it yet. */
export function authProvider(): AuthProvider {
  // Created on the first call; later calls return the same object.
  auth ??= new AuthProvider();
  return auth;
}

/**
 * Not created while the module loads, since the constructor needs the preference store and starts
 * a read straight away.
 */
let instance: AppState | undefined;

// The app's reads go out at once; an answer is parsed and decoded, on the main thread, once the first screen is drawn.
const readAfterFirstScreen = (): Promise<DocumentRead> => readDocument('priceList', 'appdata', firstScreenDrawn());

/** The registry's AppState, created on the first request. */
export function appState(): AppState {
  // The state also keeps this reader as readAppData, so a read asked for later goes through
  // firstScreenDrawn as well.
  instance ??= new AppState(readAfterFirstScreen);
  return instance;
}
