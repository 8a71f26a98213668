// The page's policy as the build writes it into index.html.
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { connectOrigins, withPolicy } from '../../scripts/content-security-policy.mjs';

/**
 * Two inline scripts, one loaded from a file and one inline style: the hashes below are expected
 * for the inline ones alone.
 */
const PAGE = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <script>
      window.a = 1;
    </script>
    <script>(() => 2)();</script>
    <script type="module" crossorigin src="./assets/index-X.js"></script>
    <style>.ltk-boot{display:flex}</style>
  </head>
  <body></body>
</html>`;

/**
 * A policy names inline code by the base64 SHA-256 of its exact text, in single quotes. One space
 * more or less gives another hash.
 */
const sha = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
/**
 * Turns the policy into a map from directive name to its sources: `object-src 'none'` becomes the
 * key `object-src` with the list `'none'`. A page without the policy gives no named directive, so
 * each lookup is undefined and the comparisons fail.
 */
const directives = (html: string) => {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
  return new Map(content.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const));
};

describe('the built page\'s Content-Security-Policy', () => {
  it('comes ahead of every script and lets only the page\'s own inline scripts run, by their hashes', () => {
    const html = withPolicy(PAGE, {});
    // A policy in a meta tag does not govern what stands before it.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    const policy = directives(html);
    // The list is exact and in page order. The first hash takes in the line breaks and indentation
    // between the tags; the module script adds none, as `'self'` admits it.
    expect(policy.get('script-src')).toEqual(["'self'", sha('\n      window.a = 1;\n    '), sha('(() => 2)();')]);
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  it('lets only the page\'s own start style apply inline, by its hash', () => {
    const policy = directives(withPolicy(PAGE, {}));
    expect(policy.get('style-src')).toEqual(["'self'", sha('.ltk-boot{display:flex}')]);
  });

  // In the second case six services share one origin, which is listed once, and their paths are
  // dropped. The extra origins are split at white space, so the leading and doubled spaces yield
  // no empty entry, and `/api` is cut off.
  it.each([
    ['the defaults with nothing set', {}, ['https://firestore.googleapis.com', 'https://www.gia.edu', 'https://www.igi.org', 'https://my.hrdantwerp.com', 'https://agslab.com']],
    [
      'the configured services, by origin, and the extra origins',
      {
        VITE_FIRESTORE_BASE_URL: 'http://127.0.0.1:5391',
        VITE_RTDB_URL: 'https://p-default-rtdb.firebaseio.com/',
        VITE_GIA_HOST: 'http://127.0.0.1:5391/gia',
        VITE_IGI_HOST: 'http://127.0.0.1:5391/igi',
        VITE_HRD_HOST: 'http://127.0.0.1:5391/hrd',
        VITE_AGS_HOST: 'http://127.0.0.1:5391/ags',
        VITE_IGI_PDF_HOST: 'http://127.0.0.1:5391/igipdf',
        VITE_CSP_CONNECT: ' https://rates.example/api  https://more.example ',
      },
      ['http://127.0.0.1:5391', 'https://p-default-rtdb.firebaseio.com', 'https://rates.example', 'https://more.example'],
    ],
  ])('connects to %s', (_case, env, expected) => {
    expect(connectOrigins(env)).toEqual(expected);
    expect(directives(withPolicy(PAGE, env)).get('connect-src')).toEqual(["'self'", ...expected]);
  });

  // The first value has no scheme and does not parse as an address. The second does parse, but is
  // not a web address, so parsing alone is not enough to refuse it.
  it.each([
    ['VITE_RTDB_URL', 'p-default-rtdb.firebaseio.com'],
    ['VITE_CSP_CONNECT', 'javascript:alert(1)'],
  ])('refuses a %s that is no web address, so the build fails instead of the app', (name, value) => {
    // The message has to contain the variable's name, so whoever runs the build knows which
    // setting to correct.
    expect(() => connectOrigins({ [name]: value })).toThrow(name);
  });
});
