// The shared HTTP client and the AGS client. Loaded with the first certificate
// request, so the HTTP library stays out of the first screen's code.
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { currentConnectionKinds, onConnectivityChange } from '../platform/network';
import { settings } from '../settings';
import { Preferences } from '../store/preferences';
import { ConnectionRetrier } from './connection_retrier';
import { LoggingInterceptor } from './logging_interceptor';
import { RetryOnConnectionChangeInterceptor } from './retry_interceptor';

export { AxiosError };

let shared: AxiosInstance | undefined;
let attached = false;

/** The shared client: asks for JSON; no base address. */
export function sharedClient(): AxiosInstance {
  shared ??= axios.create({
    headers: { Accept: 'application/json' },
    // A service that never answers must not keep the lookup loading for ever.
    timeout: settings.hrdTimeoutMs,
  });
  return shared;
}

/** Appends the retry and logging interceptors to a client (the shared one at start), once per client. */
export function attachInterceptors(
  client: AxiosInstance = sharedClient(),
  options: { sink?: (line: string) => void; connectivity?: typeof onConnectivityChange; current?: () => Promise<string[]> } = {},
): void {
  if (client === shared) {
    if (attached) return;
    attached = true;
  }
  const retrier = new ConnectionRetrier(client, options.connectivity ?? onConnectivityChange);
  const retry = new RetryOnConnectionChangeInterceptor(retrier, options.current ?? currentConnectionKinds);
  const logging = new LoggingInterceptor(() => Preferences.prefs, options.sink);
  client.interceptors.request.use(logging.onRequest);
  // A repeated request logs its own answer: the answer that the retry hands back is not logged twice.
  client.interceptors.response.use(logging.onResponse);
  client.interceptors.response.use(undefined, retry.onError);
}

/** A fresh client with default options, for one AGS download. */
export function plainClient(): AxiosInstance {
  return axios.create({ timeout: settings.hrdTimeoutMs });
}
