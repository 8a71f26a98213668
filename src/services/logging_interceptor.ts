// Writes every request and response of the shared client to the debug console
// and adds the `Authorization` header from the stored onboarding marker.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { StoredKey } from '../core/stored_keys';
import type { PreferenceStore } from '../store/preferences';

/** Header values never written to the log. */
const SECRET_HEADERS = new Set(['authorization']);

export function fullUri(options: InternalAxiosRequestConfig): string {
  const base = options.baseURL ?? '';
  const path = options.url ?? '';
  const joined = base && !/^[a-z][a-z0-9+.-]*:/i.test(path) ? `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}` : path;
  const query = options.params ? new URLSearchParams(options.params as Record<string, string>).toString() : '';
  if (!query) return joined;
  // Params join a query that is already there: "/a?x=1" with y=2 becomes "/a?x=1&y=2".
  return `${joined}${joined.includes('?') ? '&' : '?'}${query}`;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  // Binary bodies, such as a PDF, are logged as a byte count only.
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return `<${(data as ArrayBuffer).byteLength} bytes>`;
  try {
    // JSON.stringify returns undefined for a function and throws on a circular object; both end in
    // String(data).
    return JSON.stringify(data, null, 2) ?? String(data);
  } catch {
    return String(data);
  }
}

export class LoggingInterceptor {
  constructor(
    private readonly prefs: () => PreferenceStore,
    private readonly sink: (line: string) => void = (line) => console.debug(line),
  ) {}

  log(text: string): void {
    this.sink(text);
  }

  printKV(key: string, value: unknown): void {
    this.log(`${key}: ${String(value)}`);
  }

  printAll(value: unknown): void {
    // Empty text still yields one blank line, which is why a GET without a body logs "" after
    // "BODY:".
    for (const line of String(value).split(/\r\n|\r|\n/)) this.log(line);
  }

  /**
   * An arrow field, because axios gets the bare function and a method would lose `this`.
   */
  onRequest = (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.log('*** API Request - Start ***');
    this.printKV('URI', fullUri(options));
    this.printKV('METHOD', (options.method ?? 'get').toUpperCase());
    this.log('HEADERS:');
    for (const [name, value] of Object.entries(options.headers.toJSON())) {
      if (value === undefined || value === null) continue;
      const shown = SECRET_HEADERS.has(name.toLowerCase()) ? '<redacted>' : String(value);
      this.log(` - ${name}: ${shown}`);
    }
    this.log('BODY:');
    this.printAll(bodyText(options.data));
    // Read per request, so a changed token counts from the next one. It is set after the headers
    // were printed; a repeat already carries the copied header, which the loop above redacts.
    const token = this.prefs().getString(StoredKey.token);
    // Without a token the request still goes out, just without the end line.
    if (token === undefined) {
      this.log('trying to send request without token exist!');
    } else {
      options.headers.set('Authorization', `Bearer ${token}`);
      this.log('*** API Request - End ***');
    }
    return options;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    this.log('*** Api Response - Start ***');
    this.printKV('URI', fullUri(response.config));
    this.printKV('STATUS CODE', response.status ?? 0);
    this.printKV('REDIRECT', redirected(response));
    this.log('BODY:');
    this.printAll(bodyText(response.data));
    this.log('*** Api Response - End ***');
    return response;
  };
}

/** True when the answer came from another address than the one asked for. */
function redirected(response: AxiosResponse): boolean {
  const request = response.request as { responseURL?: string; res?: { responseUrl?: string } } | undefined;
  // In the browser XMLHttpRequest gives responseURL; under Node the final address sits on the
  // response object. With neither, the answer counts as not redirected.
  const finalUrl = request?.responseURL ?? request?.res?.responseUrl;
  return typeof finalUrl === 'string' && finalUrl !== '' && finalUrl !== fullUri(response.config);
}
