// The certificate requests against the local world: the HRD outcomes and their
// messages, and the AGS download's refusal of anything but a PDF.
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startWorld } from '../../tests/world/server.mjs';
import { Toast } from '../notices/toast';
import { CertificateClient } from './certificate_client';
import { MAX_PDF_BYTES, PdfProblem } from '../core/pdf_problem';

// Messages show as their translation keys.
vi.mock('../i18n/translate', () => ({ tr: (key: string) => key }));

type World = Awaited<ReturnType<typeof startWorld>>;
/**
 * Set in beforeAll, so the helpers below read world.url when called, not when defined.
 */
let world: World;
const setWorld = (patch: Record<string, unknown>) => fetch(`${world.url}/__world`, { method: 'POST', body: JSON.stringify(patch) });
/**
 * The world answers with the number asked for: the first test sends 55 and reads 55 back from the
 * report.
 */
const link = (n = '7') => `${world.url}/hrd/Diamond/GetReport?reportNumber=${n}&externalId=`;
/**
 * Passed in place of the shared client. axios waits without limit by default; the 300 ms end the
 * case where the service never answers.
 */
const client = () => axios.create({ headers: { Accept: 'application/json' }, timeout: 300 });
let toasts: string[];

beforeAll(async () => {
  world = await startWorld({ port: 0 });
});

afterAll(() => world.close());

// The reset comes first, so that no test meets answers set by another. The spy records message
// texts instead of showing them; since tr is mocked, these are translation keys.
beforeEach(async () => {
  await setWorld({ reset: true });
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('HRD report request', () => {
  it('reads the first of two reports', async () => {
    // Only body[0] is parsed, so the second entry plays no part in the outcome.
    await setWorld({ hrd: { status: 200, body: ['REPORT', { other: true }] } });
    const outcome = await CertificateClient.hrdReportData(link('55'), client());
    // Any other outcome makes the left side false, which fails against '55'.
    expect(outcome.kind === 'report' && outcome.report.reportNumber).toBe('55');
    expect(toasts).toEqual([]);
  });

  it.each([
    ['status 204', { status: 204, body: '' }],
    ['200 with an empty body', { status: 200, body: '' }],
    ['200 with an empty list', { status: 200, body: [] }],
    ['200 with null', { status: 200, body: null }],
  ])('%s is no report, silently', async (_name, answer) => {
    await setWorld({ hrd: answer });
    expect(await CertificateClient.hrdReportData(link(), client())).toEqual({ kind: 'none' });
    expect(toasts).toEqual([]);
  });

  // The request itself succeeds here, so no toast is shown. The object is stopped by the check for
  // a list; [1] and the wrong type pass it and fail in HrdReport.fromJson.
  it.each([
    ['an object', { status: 200, body: { reports: [] } }],
    ['a list of numbers', { status: 200, body: [1] }],
    ['an HTML page', { status: 200, body: '<html>down</html>' }],
    ['a report with a wrong type', { status: 200, body: [{ hasDiamondPhoto: 'no' }] }],
  ])('%s reaches the caller as an error', async (_name, answer) => {
    await setWorld({ hrd: answer });
    await expect(CertificateClient.hrdReportData(link(), client())).rejects.toThrow();
    expect(toasts).toEqual([]);
  });

  // A failure resolves instead of rejecting, with one toast. A dropped or unanswered request has
  // no response status, so its text depends on isOffline, which must be false here: lab_no_answer,
  // not no_connection.
  it.each([
    // The service's own faults say to try again, never to check the number nor a library's text.
    ['status 500', { status: 500, body: {} }, ['lab_no_answer']],
    ['status 401', { status: 401, body: {} }, ['lab_no_answer']],
    ['status 403', { status: 403, body: {} }, ['lab_no_answer']],
    ['status 404', { status: 404, body: {} }, ['report_not_found']],
    ['a dropped connection', { drop: true }, ['lab_no_answer']],
    ['a service that never answers', { hang: true }, ['lab_no_answer']],
  ])('%s is a failure with its message', async (_name, answer, expected) => {
    await setWorld({ hrd: answer });
    expect(await CertificateClient.hrdReportData(link(), client())).toEqual({ kind: 'failure' });
    expect(toasts).toEqual(expected);
  });
});

describe('AGS download', () => {
  it('returns the bytes of a PDF, a large one just under the cap too', async () => {
    await setWorld({ ags: { 'x-PLDQR.PDF': { pdf: { lines: ['big'], size: MAX_PDF_BYTES - 1024 } } } });
    const bytes = await CertificateClient.agsPdfBytes(`${world.url}/ags/pdf/x-PLDQR.PDF`);
    expect(bytes.length).toBeGreaterThanOrEqual(MAX_PDF_BYTES - 1024);
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
  });

  it('refuses a PDF above the cap as too large', async () => {
    await setWorld({ ags: { 'x-PLDQR.PDF': { pdf: { lines: ['huge'], size: MAX_PDF_BYTES + 1024 } } } });
    // Turns the rejection into a value, so its class and kind can both be checked. Had the
    // download succeeded, the bytes would fail the instanceof check.
    const refused = await CertificateClient.agsPdfBytes(`${world.url}/ags/pdf/x-PLDQR.PDF`).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(PdfProblem);
    expect((refused as PdfProblem).kind).toBe('tooLarge');
  });

  // The two answers with status 200 count as successful requests, so it is the check of the bytes
  // that refuses them.
  it.each([
    ['a missing file', {}],
    ['an HTML page with status 200', { 'x-PLDQR.PDF': { html: '<html>error</html>' } }],
    ['JSON with status 200', { 'x-PLDQR.PDF': { status: 200, body: { error: 1 } } }],
  ])('%s is refused', async (_name, ags) => {
    await setWorld({ ags });
    await expect(CertificateClient.agsPdfBytes(`${world.url}/ags/pdf/x-PLDQR.PDF`)).rejects.toThrow();
  });
});
