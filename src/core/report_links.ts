// Addresses of the laboratories' pages and files for a report number. The
// number is encoded for its place, so a pasted "&", "#", "/" or "?" stays data.

export const PLACEHOLDER = '$reportNumber';

// Half of a character pair: the encoder throws on it. Spelled out for web views
// older than String.prototype.toWellFormed.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
// A lone surrogate becomes U+FFFD, never an exception.
const enc = (number: string) => encodeURIComponent(number.replace(LONE_SURROGATE, '\uFFFD'));
const trim = (host: string) => host.replace(/\/+$/, '');

/** Every "$reportNumber" of the template replaced by the encoded number. */
export function fillTemplate(template: string, number: string): string {
  return template.split(PLACEHOLDER).join(enc(number));
}

/**
 * The number as a trader meant it (spaces and line ends of a paste trimmed), or
 * undefined when it cannot be a report number: empty, without a letter or digit
 * ("..", "/"), with a control character or a broken character.
 */
export function cleanReportNumber(text: string): string | undefined {
  const number = text.trim();
  if (new RegExp(LONE_SURROGATE.source).test(number) || /\p{Cc}/u.test(number) || !/[\p{L}\p{N}]/u.test(number)) return undefined;
  return number;
}

/** The number of path segments a parsed link has, or undefined for no link. */
function pathDepth(link: string): { origin: string; depth: number } | undefined {
  try {
    const url = new URL(link);
    return { origin: url.origin, depth: url.pathname.split('/').length };
  } catch {
    return undefined;
  }
}

/**
 * The template filled in, or the built-in address when the template is empty; ""
 * (no web link) when the number would lead out of the address's path ("." and ".."
 * segments are resolved by every URL reader, encoded or not).
 */
export function reportLink(template: string, number: string, builtIn: (number: string) => string): string {
  const fill = (n: string) => (template === '' ? builtIn(n) : fillTemplate(template, n));
  const link = fill(number);
  const filled = pathDepth(link);
  const plain = pathDepth(fill('0'));
  if (plain && (!filled || filled.origin !== plain.origin || filled.depth !== plain.depth)) return '';
  return link;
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
