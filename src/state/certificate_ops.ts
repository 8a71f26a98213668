// Certificate lookups: the laboratory choice, HRD reports, AGS PDFs, the shared
// PDF file and the certificate history.
import { decodeEntry, encodeEntry, entryTime, MAX_REPORTS, oldestIndex, payloadBytes, sortNewestFirst } from '../core/report_entry';
import { builtInLinks, cleanReportNumber, isWebLink, reportLink } from '../core/report_links';
import { CertificateClient, LOOKUP_FAILURE_TEXT, lookupFailure } from '../services/certificate_client';
import { isOffline } from '../platform/network';
import { PDF_PROBLEM_TEXT, PdfProblem } from '../core/pdf_problem';
import { tr } from '../i18n/translate';
import { nowMicros } from '../platform/clock';
import { writePdfFile } from '../platform/pdf_file';
import { deletePdf, getPdf, prunePdfs, putPdf } from '../platform/pdf_store';
import { launchUrl } from '../platform/url_launcher';
import type { NavigatorState } from '../navigation/navigator';
import { settings } from '../settings';
import { Toast } from '../notices/toast';
import type { CertificateState } from './state_parts';
import { StoredKey } from '../core/stored_keys';

/** What a screen hands to a lookup: the navigator it will navigate with. */
export interface CertContext {
  navigator: NavigatorState;
}

/** Payload of HRD entries: names the record; never read back. */
export const HRD_PAYLOAD = 'HrdreportModel';
/** Payload of AGS entries whose PDF is kept in the PDF store under the entry's time. */
export const AGS_STORED_PAYLOAD = 'pdfstore';

export function selectCertificateType(p: CertificateState, type: string): void {
  p.selectedCertificateType = type;
  p.notifyListeners();
}

export function updateAnySelectOption(p: CertificateState, flag: boolean): void {
  p.anySelectOption = flag;
  p.notifyListeners();
}

export function updateReportOption(p: CertificateState, flag: boolean): void {
  p.reportOption = flag;
  p.notifyListeners();
}

function forgetPdf(entry: string): void {
  const decoded = decodeEntry(entry);
  if (decoded?.lab === 'ags' && decoded.payload === AGS_STORED_PAYLOAD) {
    deletePdf(decoded.time).catch((error: unknown) => console.debug(`PDF not removed: ${String(error)}`));
  }
}

/**
 * Appends one entry; with 50 entries the oldest by time goes first, whether or not
 * the history screen has sorted the list in this run. Returns the entry.
 */
export function recordReport(p: CertificateState, number: string, lab: 'ags' | 'hrd', payload: string, time = entryTime(nowMicros())): string {
  while (p.reportsList.length >= MAX_REPORTS) {
    const [removed] = p.reportsList.splice(oldestIndex(p.reportsList), 1);
    if (removed !== undefined) forgetPdf(removed);
  }
  const entry = encodeEntry({ time, number, lab, payload });
  p.reportsList.push(entry);
  void p.prefs.setStringList(StoredKey.reports, p.reportsList);
  return entry;
}

/** Records an AGS lookup: the entry in the store, its PDF beside it. */
function recordAgs(p: CertificateState, number: string, bytes: Uint8Array): void {
  const time = entryTime(nowMicros());
  const entry = recordReport(p, number, 'ags', AGS_STORED_PAYLOAD, time);
  putPdf(time, bytes).catch((error: unknown) => {
    // Without its PDF the entry could not be reopened: take it out again.
    console.debug(`PDF not kept: ${String(error)}`);
    const index = p.reportsList.indexOf(entry);
    if (index >= 0) {
      p.reportsList.splice(index, 1);
      void p.prefs.setStringList(StoredKey.reports, p.reportsList);
      p.notifyListeners();
    }
  });
}

export async function downloadPdf(p: CertificateState, bytes: Uint8Array, context: CertContext, pdfLink?: string): Promise<void> {
  const navigator = context.navigator;
  let path: string;
  try {
    path = await writePdfFile(bytes);
  } catch (error) {
    console.debug(`PDF file not written: ${String(error)}`);
    Toast.show(tr('plz_try_again'), true);
    return;
  }
  p.pdfFile = { path };
  p.pdfPath = path;
  p.notifyListeners();
  void navigator.pushNamed('/pDFScreen', pdfLink ?? '');
}

export function hrdLink(p: CertificateState, number: string): string {
  return reportLink(p.hrdReportLink, number, builtInLinks.hrd(settings.hrdHost));
}

export async function getHrdReportData(p: CertificateState, context: CertContext, reportNumber: string): Promise<void> {
  const navigator = context.navigator;
  void p.updateIsLoading(true);
  try {
    const link = hrdLink(p, reportNumber);
    if (!isWebLink(link)) throw new Error(`Not a web address: ${link}`);
    const outcome = await CertificateClient.hrdReportData(link);
    if (outcome.kind !== 'report') {
      void p.updateIsLoading(false);
      // A failure has said why already; an empty answer means the service knows no such report.
      if (outcome.kind === 'none') Toast.show(tr(LOOKUP_FAILURE_TEXT.notFound), true);
      return;
    }
    p.hrdReport = outcome.report;
    void navigator.pushNamed('/overViewReportScreen');
    void p.updateIsLoading(false);
    recordReport(p, reportNumber, 'hrd', HRD_PAYLOAD);
    p.notifyListeners();
  } catch (error) {
    console.debug(`HRD report not read: ${String(error)}`);
    void p.updateIsLoading(false);
    Toast.show(tr('plz_try_again'), true);
  }
}

/** Opens the bytes with pdf.js, loaded only now; throws a PdfProblem when it cannot. */
async function checkedPdf(bytes: Uint8Array): Promise<Uint8Array> {
  const { checkPdf } = await import('../platform/pdf_render');
  await checkPdf(bytes);
  return bytes;
}

export async function getAgsReportData(p: CertificateState, context: CertContext, reportNumber: string): Promise<void> {
  // Only a PDF pdf.js has opened is shown and kept: a broken one would fail every reopening.
  const fetchAndShow = async (link: string, pdfLink?: string) => {
    void p.updateIsLoading(true);
    if (!isWebLink(link)) throw new Error(`Not a web address: ${link}`);
    const bytes = await checkedPdf(await CertificateClient.agsPdfBytes(link));
    void downloadPdf(p, bytes, context, pdfLink);
    recordAgs(p, reportNumber, bytes);
    p.notifyListeners();
  };
  try {
    await fetchAndShow(reportLink(p.agsReportLink, reportNumber, builtInLinks.ags(settings.agsHost)));
  } catch (first) {
    console.debug(`AGS first name failed: ${String(first)}`);
    // The second name always comes from the built-in store, never from the template.
    const fallback = builtInLinks.agsFallback(settings.agsHost)(reportNumber);
    try {
      await fetchAndShow(fallback, fallback);
      void p.updateIsLoading(false);
    } catch (second) {
      console.debug(`AGS fallback failed: ${String(second)}`);
      void p.updateIsLoading(false);
      // A PDF that came but cannot be kept says why; else the service or the connection
      // when either name went unanswered; else the number.
      const problem = [second, first].find((error) => error instanceof PdfProblem);
      if (problem) {
        Toast.show(tr(PDF_PROBLEM_TEXT[problem.kind]), true);
      } else {
        const offline = await isOffline();
        const failures = [first, second].map((error) => lookupFailure(error, offline));
        const failure = failures.find((f) => f !== 'notFound') ?? 'notFound';
        Toast.show(tr(LOOKUP_FAILURE_TEXT[failure]), true);
      }
    }
  } finally {
    void p.updateIsLoading(false);
  }
}

/** The search key of the certificate screen: the page, the report or the PDF of the number. */
export function searchReport(p: CertificateState, context: CertContext, typed: string): void {
  if (typed.trim() === '') {
    Toast.show(tr('enter_report_number'), true);
    return;
  }
  // A paste brings spaces and line ends along; "..", a control or broken character is no number.
  const entered = cleanReportNumber(typed);
  if (entered === undefined) {
    Toast.show(tr('report_number_invalid'), true);
    return;
  }
  const lab = p.selectedCertificateType;
  if (lab === '') {
    p.updateAnySelectOption(false);
    Toast.show(tr('please_select_certificate_type'), true);
    return;
  }
  if (lab === 'GIA') {
    void openOnline(reportLink(p.giaReportLink, entered, builtInLinks.gia(settings.giaHost)));
  } else if (lab === 'IGI') {
    p.igiReportNumber = entered;
    void openOnline(reportLink(p.igiReportLink, entered, builtInLinks.igi(settings.igiHost)));
  } else if (lab === 'HRD') {
    void getHrdReportData(p, context, entered);
  } else {
    void getAgsReportData(p, context, entered);
  }
}

/** A laboratory's page needs the connection: without one the trader is told, not sent to an error page. */
async function openOnline(link: string): Promise<void> {
  if (await isOffline()) Toast.show(tr(LOOKUP_FAILURE_TEXT.offline), true);
  else openReportPage(link);
}

/** Opens a laboratory's page in the browser; refused addresses and launcher errors toast `plz_try_again`. */
export function openReportPage(link: string): void {
  try {
    if (!isWebLink(link) || !launchUrl(link)) throw new Error(`Not opened: ${link}`);
  } catch (error) {
    console.debug(String(error));
    Toast.show(tr('plz_try_again'), true);
  }
}

export function formatHistoryList(p: CertificateState): void {
  sortNewestFirst(p.reportsList);
  p.notifyListeners();
  // PDFs left behind by a cleared store go now, never at start.
  const kept = new Set(p.reportsList.map((e) => decodeEntry(e)?.time ?? ''));
  prunePdfs(kept).catch((error: unknown) => console.debug(`PDFs not pruned: ${String(error)}`));
}

export function deleteReportHistory(p: CertificateState, index: number): void {
  const [removed] = p.reportsList.splice(index, 1);
  void p.prefs.setStringList(StoredKey.reports, p.reportsList);
  p.reportsList = p.prefs.getStringList(StoredKey.reports) ?? [];
  p.notifyListeners();
  if (removed !== undefined) forgetPdf(removed);
}

/** The PDF button of a history card: HRD fetches again, AGS shows the kept PDF. */
export async function reopenReport(p: CertificateState, context: CertContext, entry: string): Promise<void> {
  const decoded = decodeEntry(entry);
  if (!decoded) return;
  // An entry of an earlier version may hold the number as pasted.
  if (decoded.lab === 'hrd') return getHrdReportData(p, context, decoded.number.trim());
  try {
    const bytes = decoded.payload === AGS_STORED_PAYLOAD ? await getPdf(decoded.time) : payloadBytes(decoded.payload);
    if (!bytes) throw new Error('The PDF of this entry is no longer kept');
    await downloadPdf(p, bytes, context);
  } catch (error) {
    console.debug(`Certificate not reopened: ${String(error)}`);
    Toast.show(tr('plz_try_again'), true);
  }
}
