/*
 * Checks how a report number travels from pasted text into a laboratory link: cleaning, encoding,
 * filling a template or a built-in address, and refusing results that leave the intended path.
 * Several cases parse the link again with `URL`, so they test what a URL reader sees and not just
 * the characters. The remaining cases cover the checks for web addresses and for PDF bytes.
 */
import { describe, expect, it } from 'vitest';
import { builtInLinks, cleanReportNumber, fillTemplate, isWebLink, looksLikePdf, reportLink } from './report_links';

describe('report links', () => {
  it.each([
    ['gia', 'https://h/report-check?reportno=12'],
    ['igi', 'https://h/verify-your-report/?r=12'],
    ['hrd', 'https://h/Diamond/GetReport?reportNumber=12&externalId='],
    ['ags', 'https://h/pdf/12-PLDQR.PDF'],
    ['agsFallback', 'https://h/pdf/12-PDQRK.PDF'],
    ['hrdPdf', 'https://h/Download/GetGradingReportPdf/?reportNumber=12&printDocumentType=Cert'],
    ['igiPdf', 'https://h/viewpdf.php?r=12'],
  ] as const)('the built-in %s link', (lab, link) => {
    // The host ends in "/" here and has none in later tests; both must give a single slash before
    // the path.
    expect(builtInLinks[lab]('https://h/')('12')).toBe(link);
  });

  it.each([
    ['12&r=3', 'https://h/report-check?reportno=12%26r%3D3'],
    ['1#2', 'https://h/report-check?reportno=1%232'],
    ['a/b?c d', 'https://h/report-check?reportno=a%2Fb%3Fc%20d'],
    ['1.5_2', 'https://h/report-check?reportno=1.5_2'],
  ])('a pasted %j stays one query value', (number, link) => {
    expect(builtInLinks.gia('https://h')(number)).toBe(link);
    // Unencoded, '12&r=3' would be read as `reportno=12` plus a second parameter `r`. Encoded, it
    // decodes back to the full number.
    expect(new URL(link).searchParams.get('reportno')).toBe(number);
  });

  it('keeps a path segment whole', () => {
    const link = builtInLinks.ags('https://h')('../x?y');
    expect(new URL(link).pathname).toBe('/pdf/..%2Fx%3Fy-PLDQR.PDF');
  });

  it('fills every placeholder of a template, and uses the built-in link for an empty one', () => {
    expect(fillTemplate('https://t/$reportNumber/x?n=$reportNumber', '7&')).toBe('https://t/7%26/x?n=7%26');
    expect(fillTemplate('https://t/fixed', '7')).toBe('https://t/fixed');
    expect(reportLink('', '7', builtInLinks.igi('https://i'))).toBe('https://i/verify-your-report/?r=7');
  });

  it.each([
    ['https://a/b', true],
    ['http://a/b', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['/relative', false],
  ])('%s is a web link: %s', (link, ok) => {
    // '/relative' fails because `URL` can't parse it without a base; the other refused links parse
    // but have a different protocol.
    expect(isWebLink(link)).toBe(ok);
  });

  it.each([
    ['%PDF-1.4\n', true],
    ['\n\n%PDF-1.7', true],
    ['<html>error</html>', false],
    ['', false],
  ])('%j looks like a PDF: %s', (text, ok) => {
    expect(looksLikePdf(new TextEncoder().encode(text))).toBe(ok);
  });

  // Only the ends are trimmed. Inner spaces, "&" and "#" stay, since encoding happens later, when
  // the link is built.
  it.each([
    ['  55 \n', '55'],
    ['\t2141438171\r\n', '2141438171'],
    ['A_77', 'A_77'],
    ['12&r=3#4/5?6 7', '12&r=3#4/5?6 7'],
    ['LG 1234.5', 'LG 1234.5'],
    ['', undefined],
    [' \n ', undefined],
    ['..', undefined],
    ['/', undefined],
    ['12\u0000', undefined],
    ['12\uD800', undefined],
    ['\uDC0012', undefined],
  ])('the typed or pasted %j is the report number %j', (text, number) => {
    expect(cleanReportNumber(text)).toBe(number);
  });

  it.each([
    ['https://t/reports/$reportNumber', '..'],
    ['https://t/reports/$reportNumber', '.'],
    ['https://t/a/.$reportNumber/view', '.'],
    ['https://t/reports/$reportNumber', '%2e%2e'],
    ['https://t/reports/$reportNumber', '7'],
  ])('%s with %j stays inside the template\'s path, or is no link', (template, number) => {
    const link = reportLink(template, number, builtInLinks.gia('https://h'));
    // The path before the placeholder is the part a number must not leave. For
    // '.$reportNumber/view' the number '.' would turn '/a/../view' into '/view', two path pieces
    // where the trial number '0' gives four, so `reportLink` returns ''.
    const inside = new URL(template.slice(0, template.indexOf('$reportNumber'))).pathname;
    expect(link === '' || new URL(link).pathname.startsWith(inside)).toBe(true);
  });

  it('keeps a number with a broken character from throwing', () => {
    // `encodeURIComponent` throws on half a surrogate pair, so the half is replaced by U+FFFD
    // before encoding.
    expect(() => reportLink('https://t/r?n=$reportNumber', '1\uD8002', builtInLinks.gia('https://h'))).not.toThrow();
    expect(() => builtInLinks.hrd('https://h')('1\uDC002')).not.toThrow();
    expect(new URL(builtInLinks.gia('https://h')('1\uD8002')).searchParams.get('reportno')).toBe('1\uFFFD2');
  });
});
