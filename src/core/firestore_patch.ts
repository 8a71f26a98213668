// The request that publishes a price list: a PATCH of the app-data document's
// price map over the Firestore REST API. Every part of the address is checked
// and encoded, so no argument can reach another path or host.
import { toFirestorePrice } from './firestore_value';

/** Firestore's own rule for project ids: 6 to 30 of a-z, 0-9 and "-", starting with a letter. */
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;
/** Collection and document ids as this app names them; nothing that could read as a path. */
const SEGMENT = /^[A-Za-z0-9_-]{1,100}$/;

export class PatchRefused extends Error {}

function baseOf(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new PatchRefused(`The Firestore address ${JSON.stringify(text)} is not an address`);
  }
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
  // The token travels in the header: only over TLS, or to this machine.
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new PatchRefused('The Firestore address must use https');
  }
  if (url.search || url.hash || url.username || url.password) throw new PatchRefused('The Firestore address must be a plain origin');
  return url.origin + url.pathname.replace(/\/+$/, '');
}

export interface PatchRequest {
  url: string;
  body: { fields: { price: unknown } };
}

export function pricePatchRequest(
  base: string,
  project: string,
  documentPath: string,
  keys: readonly string[],
  values: readonly string[],
): PatchRequest {
  if (!PROJECT_ID.test(project)) throw new PatchRefused(`The project id ${JSON.stringify(project)} is not a Firestore project id`);
  const segments = documentPath.split('/');
  if (segments.length % 2 !== 0 || !segments.every((s) => SEGMENT.test(s))) {
    throw new PatchRefused(`The document path ${JSON.stringify(documentPath)} is not collection/document`);
  }
  const path = segments.map(encodeURIComponent).join('/');
  const url = `${baseOf(base)}/v1/projects/${encodeURIComponent(project)}/databases/(default)/documents/${path}?updateMask.fieldPaths=price`;
  return { url, body: { fields: { price: toFirestorePrice(keys, values) } } };
}
