// The cloud document database: one document by collection and id, through the
// Firestore REST API, falling back to the last document read when the server
// cannot be reached. Without a configured project the embedded sample answers.
import { decodeFirestoreDocument, decodePlainJson, type PlainValue } from '../core/firestore_value';
import { settings, usesEmbeddedDefault } from '../settings';
import { appFileUrl, plainGetText } from './http';
import { openKeyValueBackend } from './kv_store';

export type DocumentFields = Map<string, PlainValue>;

/** One read: the fields, whether they came from the device cache instead of the server, and the server's update time. */
export interface DocumentRead {
  fields: DocumentFields;
  fromCache: boolean;
  /** The document's `updateTime` as the server wrote it; undefined when the source carries none. */
  updateTime: string | undefined;
  /** True when the embedded sample answered (no project is configured). */
  sample?: boolean;
}

function updateTimeOf(body: unknown): string | undefined {
  const time = typeof body === 'object' && body !== null ? (body as { updateTime?: unknown }).updateTime : undefined;
  return typeof time === 'string' ? time : undefined;
}

const READ_TIMEOUT_MS = 20000;

/** The document does not exist: the one failure the last document read must not cover. */
class NotFound extends Error {}

async function fetchJson(url: string, ready: Promise<void>): Promise<unknown> {
  const response = await plainGetText(url, READ_TIMEOUT_MS);
  if (response.status === 404) throw new NotFound('The document does not exist');
  if (response.status !== 200) throw new Error(`The server answered ${response.status}`);
  await ready;
  return JSON.parse(response.text) as unknown;
}

function documentUrl(collection: string, id: string): string {
  const project = encodeURIComponent(settings.firestoreProjectId);
  const path = `${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;
  const url = new URL(`${settings.firestoreBaseUrl.replace(/\/$/, '')}/v1/projects/${project}/databases/(default)/documents/${path}`);
  if (settings.firestoreApiKey) url.searchParams.set('key', settings.firestoreApiKey);
  return url.toString();
}

/**
 * The request goes out at once; the answer is parsed and decoded only once
 * `ready` has resolved (a large document is main-thread work the caller may want later).
 */
export async function readDocument(collection: string, id: string, ready: Promise<void> = Promise.resolve()): Promise<DocumentRead> {
  if (usesEmbeddedDefault) {
    const body = await fetchJson(appFileUrl(`sample/${collection}_${id}.json`), ready);
    const fields = decodePlainJson(body);
    if (!(fields instanceof Map)) throw new Error('The sample document is not an object');
    return { fields, fromCache: false, updateTime: undefined, sample: true };
  }
  const cacheKey = `doc:${collection}/${id}`;
  const backend = await openKeyValueBackend();
  try {
    const body = await fetchJson(documentUrl(collection, id), ready);
    const fields = decodeFirestoreDocument(body);
    await backend.putCached(cacheKey, body).catch(() => undefined);
    return { fields, fromCache: false, updateTime: updateTimeOf(body) };
  } catch (error) {
    // No network, a failing server or a captive portal's page: the last document read serves.
    if (error instanceof NotFound) throw error;
    const cached = await backend.getCached(cacheKey);
    if (cached === undefined) throw error;
    await ready;
    return { fields: decodeFirestoreDocument(cached), fromCache: true, updateTime: updateTimeOf(cached) };
  }
}
