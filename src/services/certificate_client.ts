// The app's remote requests. The currency rates are one plain GET outside the
// shared client: no interceptors, no extra headers. The HRD report travels
// through the shared client; the AGS PDFs through a client of their own.
import type { AxiosError, AxiosInstance } from 'axios';
import { isJsonObject } from '../core/json_text';
import { looksLikePdf } from '../core/report_links';
import { MAX_PDF_BYTES, PdfProblem } from '../core/pdf_problem';
import { tr } from '../i18n/translate';
import { plainGetText } from '../platform/http';
import { isOffline } from '../platform/network';
import { settings } from '../settings';
import { Toast } from '../notices/toast';
import { CurrencyRates } from '../core/records/currency_rates';
import { HrdReport } from '../core/records/hrd_report';

export type HrdOutcome = { kind: 'report'; report: HrdReport } | { kind: 'none' } | { kind: 'failure' };

/** Why a lookup brought no report, as the trader can act on it. */
export type LookupFailure = 'notFound' | 'noAnswer' | 'offline';

/** The translation key of each failure; a library's own text is never shown. */
export const LOOKUP_FAILURE_TEXT = {
  notFound: 'report_not_found',
  noAnswer: 'lab_no_answer',
  offline: 'no_connection',
} as const satisfies Record<LookupFailure, string>;

/**
 * A request's failure: no answer at all is the connection when the device has none,
 * else the service; a missing file is the number; any other refusal (a server error,
 * 401, 403) is the service's. Anything but a transport failure (a page that is no PDF) is the number.
 */
export function lookupFailure(error: unknown, offline: boolean): LookupFailure {
  if (!(error instanceof Error) || !(error as Partial<AxiosError>).isAxiosError) return 'notFound';
  const status = (error as AxiosError).response?.status;
  if (status === undefined) return offline ? 'offline' : 'noAnswer';
  return status === 404 || status === 410 ? 'notFound' : 'noAnswer';
}

// The shared client is never used without its interceptors, whoever loads it first.
const clients = () =>
  import('./http_clients').then((module) => {
    module.attachInterceptors();
    return module;
  });

export class CertificateClient {
  /** Loads the shared client, which gets the retry and logging interceptors once per run. */
  static async attachInterceptors(): Promise<void> {
    await clients();
  }

  /** One GET of the HRD report. Unreadable answers throw to the caller. */
  static async hrdReportData(link: string, client?: AxiosInstance): Promise<HrdOutcome> {
    const { sharedClient, AxiosError } = await clients();
    let response;
    try {
      response = await (client ?? sharedClient()).get<unknown>(link, { responseType: 'json' });
    } catch (error) {
      if (!(error instanceof AxiosError)) throw error;
      console.debug(`HRD report not fetched: ${error.message}`);
      Toast.show(tr(LOOKUP_FAILURE_TEXT[lookupFailure(error, await isOffline())]), true);
      return { kind: 'failure' };
    }
    const body = response.data;
    if (response.status !== 200 || body === '' || body === null || body === undefined) return { kind: 'none' };
    if (!Array.isArray(body)) throw new Error('The HRD answer is not a list of reports');
    if (body.length === 0) return { kind: 'none' };
    return { kind: 'report', report: HrdReport.fromJson(body[0]) };
  }

  /**
   * The PDF at the link, through a fresh client; a refused status or a body that is
   * no PDF throws; an answer above the cap throws a PdfProblem and is never read whole.
   */
  static async agsPdfBytes(link: string): Promise<Uint8Array> {
    const { plainClient, AxiosError } = await clients();
    // The browser's transport ignores maxContentLength: its progress stops the download instead.
    const controller = new AbortController();
    let tooLarge = false;
    let response;
    try {
      response = await plainClient().get<ArrayBuffer>(link, {
        responseType: 'arraybuffer',
        maxContentLength: MAX_PDF_BYTES,
        signal: controller.signal,
        onDownloadProgress: (progress) => {
          if (progress.loaded > MAX_PDF_BYTES || (progress.total ?? 0) > MAX_PDF_BYTES) {
            tooLarge = true;
            controller.abort();
          }
        },
      });
    } catch (error) {
      if (tooLarge || (error instanceof AxiosError && /maxContentLength/.test(error.message))) throw new PdfProblem('tooLarge');
      throw error;
    }
    const bytes = new Uint8Array(response.data);
    if (bytes.length > MAX_PDF_BYTES) throw new PdfProblem('tooLarge');
    if (!looksLikePdf(bytes)) throw new Error('The answer is not a PDF');
    return bytes;
  }

  /** The rate record of the service's answer, or undefined for any status but 200, any other body or any failure. */
  static async fetchCurrencyData(url: string): Promise<CurrencyRates | undefined> {
    try {
      const response = await plainGetText(url, settings.plainGetTimeoutMs);
      if (response.status !== 200) return undefined;
      const body: unknown = JSON.parse(response.text);
      if (!isJsonObject(body)) return undefined;
      return CurrencyRates.fromJson(body);
    } catch (error) {
      console.debug(`Currency rates not fetched: ${(error as Error).message}`);
      return undefined;
    }
  }
}
