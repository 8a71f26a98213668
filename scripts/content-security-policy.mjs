// The page's Content-Security-Policy, written into the built index.html: scripts,
// workers and styles from the app's own origin, the inline start scripts and style by
// their hashes, and connections only to the app and the services the build is set up for.
import { createHash } from 'node:crypto';

/** The build settings whose addresses the app fetches from. */
export const SERVICE_SETTINGS = [
  'VITE_FIRESTORE_BASE_URL',
  'VITE_RTDB_URL',
  'VITE_GIA_HOST',
  'VITE_IGI_HOST',
  'VITE_HRD_HOST',
  'VITE_AGS_HOST',
  'VITE_IGI_PDF_HOST',
];

// Defaults of src/settings.ts for the settings left empty.
const DEFAULTS = {
  VITE_FIRESTORE_BASE_URL: 'https://firestore.googleapis.com',
  VITE_GIA_HOST: 'https://www.gia.edu',
  VITE_IGI_HOST: 'https://www.igi.org',
  VITE_HRD_HOST: 'https://my.hrdantwerp.com',
  VITE_AGS_HOST: 'https://agslab.com',
  VITE_IGI_PDF_HOST: 'https://www.igi.org',
};

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;
const INLINE_STYLE = /<style[^>]*>([\s\S]*?)<\/style>/g;

/** The origin of a web address; a value that is none is refused, so a typo fails the build instead of the app. */
function origin(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name}=${value} is not a web address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name}=${value} is not a web address`);
  return url.origin;
}

/**
 * The origins the app may connect to besides its own: the configured services,
 * and VITE_CSP_CONNECT (space-separated) for the currency service, whose address
 * the app only learns from the database.
 */
export function connectOrigins(env) {
  const found = new Set();
  for (const name of SERVICE_SETTINGS) {
    const value = env[name] || DEFAULTS[name];
    if (value) found.add(origin(name, value));
  }
  for (const extra of (env.VITE_CSP_CONNECT ?? '').split(/\s+/).filter(Boolean)) found.add(origin('VITE_CSP_CONNECT', extra));
  return [...found];
}

const hashes = (html, pattern) => [...html.matchAll(pattern)].map(([, code]) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`);

export function scriptHashes(html) {
  return hashes(html, INLINE_SCRIPT);
}

/** The page's own `<style>` elements (the start style sheet), by their hashes: style attributes stay refused. */
export function styleHashes(html) {
  return hashes(html, INLINE_STYLE);
}

export function policyFor(html, env) {
  return [
    "default-src 'self'",
    `script-src 'self' ${scriptHashes(html).join(' ')}`.trim(),
    "worker-src 'self'",
    `style-src 'self' ${styleHashes(html).join(' ')}`.trim(),
    `connect-src 'self' ${connectOrigins(env).join(' ')}`.trim(),
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** `html` with the policy as the first element of its head, ahead of every script it governs. */
export function withPolicy(html, env) {
  const at = html.indexOf('<head>');
  if (at < 0) throw new Error('index.html has no <head> for the Content-Security-Policy');
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policyFor(html, env)}" />`;
  return `${html.slice(0, at + 6)}${meta}${html.slice(at + 6)}`;
}
