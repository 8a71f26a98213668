// The currency-service request: the settings node read into an address and
// ordered query parameters, and the address built from them.
import { isJsonObject } from './json_text';

export interface CurrencySettings {
  baseUrl: string;
  /** In the order the database delivered them. */
  parameters: Map<string, string>;
}

/** Reads the settings node; undefined when the node does not exist, an error when it is malformed. */
export function readCurrencySettings(node: unknown): CurrencySettings | undefined {
  if (node === null || node === undefined) return undefined;
  if (!isJsonObject(node)) throw new Error('The currency settings node is not an object');
  const baseUrl = node.base_url;
  if (typeof baseUrl !== 'string') throw new Error('base_url is not text');
  const raw = node.parameters;
  if (!isJsonObject(raw)) throw new Error('parameters is not a map');
  const parameters = new Map<string, string>();
  for (const [name, value] of Object.entries(raw)) {
    if (typeof value !== 'string') throw new Error(`the parameter ${name} is not text`);
    parameters.set(name, value);
  }
  return { baseUrl, parameters };
}

const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;

export interface CurrencyRequest {
  url: string;
  /** The address without its query, for the debug line (the query may carry an app id). */
  withoutQuery: string;
}

/**
 * base_url with its whole query replaced by the parameters and "t" (the time in
 * milliseconds), form-encoded in order. A relative base_url is resolved by
 * `resolveRelative` (the app's own address).
 */
export function buildCurrencyUrl(settings: CurrencySettings, nowMs: number, resolveRelative: (path: string) => string): CurrencyRequest {
  const url = new URL(HAS_SCHEME.test(settings.baseUrl.trim()) ? settings.baseUrl.trim() : resolveRelative(settings.baseUrl));
  // The address comes from a remote node: only a web address may be requested.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`Refused currency service address scheme ${url.protocol}`);
  const query = new Map(settings.parameters);
  // A "t" from the node keeps its place and takes the new value.
  query.set('t', String(Math.trunc(nowMs)));
  url.search = new URLSearchParams([...query]).toString();
  return { url: url.toString(), withoutQuery: `${url.protocol}//${url.host}${url.pathname}` };
}
