// The realtime database: one node by path through its REST API (null when the
// node does not exist). Without a configured project the embedded sample answers.
import { settings, usesEmbeddedDefault } from '../settings';
import { appFileUrl, plainGetText } from './http';

const READ_TIMEOUT_MS = 20000;

export async function readNode(path: string): Promise<unknown> {
  const safePath = path
    .split('/')
    .filter(Boolean)
    .map(encodeURIComponent)
    .join('/');
  if (!usesEmbeddedDefault && settings.realtimeDatabaseUrl === '') return null;
  const url = usesEmbeddedDefault
    ? appFileUrl(`sample/${safePath.replaceAll('/', '_')}.json`)
    : `${settings.realtimeDatabaseUrl.replace(/\/$/, '')}/${safePath}.json`;
  const response = await plainGetText(url, READ_TIMEOUT_MS);
  if (response.status === 404 && usesEmbeddedDefault) return null;
  if (response.status !== 200) throw new Error(`The realtime database answered ${response.status}`);
  return JSON.parse(response.text) as unknown;
}
