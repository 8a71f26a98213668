// Addresses of the laboratories' pages and files for a report number. The
// number is encoded for its place, so a pasted "&", "#", "/" or "?" stays data.

export const PLACEHOLDER = '$reportNumber';

const enc = (number: string) => encodeURIComponent(number);
const trim = (host: string) => host.replace(/\/+$/, '');

/** Every "$reportNumber" of the template replaced by the encoded number. */
export function fillTemplate(template: string, number: string): string {
  return template.split(PLACEHOLDER).join(enc(number));
}

/** The template filled in, or the built-in address when the template is empty. */
export function reportLink(template: string, number: string, builtIn: (number: string) => string): string {
  return template === '' ? builtIn(number) : fillTemplate(template, number);
}

export const builtInLinks = {
  gia: (host: string) => (number: string) => `${trim(host)}/report-check?reportno=${enc(number)}`,
  igi: (host: string) => (number: string) => `${trim(host)}/verify-your-report/?r=${enc(number)}`,
  hrd: (host: string) => (number: string) => `${trim(host)}/Diamond/GetReport?reportNumber=${enc(number)}&externalId=`,
  ags: (host: string) => (number: string) => `${trim(host)}/pdf/${enc(number)}-PLDQR.PDF`,
  agsFallback: (host: string) => (number: string) => `${trim(host)}/pdf/${enc(number)}-PDQRK.PDF`,
  hrdPdf: (host: string) => (number: string) => `${trim(host)}/Download/GetGradingReportPdf/?reportNumber=${enc(number)}&printDocumentType=Cert`,
  igiPdf: (host: string) => (number: string) => `${trim(host)}/viewpdf.php?r=${enc(number)}`,
};

/** True for an absolute http: or https: address. */
export function isWebLink(link: string): boolean {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** True when the bytes start like a PDF file ("%PDF-" within the first kilobyte, as readers allow). */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = String.fromCharCode(...bytes.subarray(0, 1024));
  return head.includes('%PDF-');
}
