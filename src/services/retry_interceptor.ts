// Repeats a request that failed for lack of a connection, once the device has one again.
import { AxiosError, type AxiosResponse } from 'axios';
import type { ConnectionRetrier } from './connection_retrier';

// What "could not open a socket" looks like: the browser's and the Android web
// view's XMLHttpRequest report every transport failure as ERR_NETWORK with no
// response; a native stack reports the socket's own error code.
const SOCKET_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EAI_AGAIN',
  'ENETDOWN',
]);

/** A failure at the socket: no answer came back at all. Time-outs and refused statuses are not. */
export function isSocketFailure(error: unknown): error is AxiosError {
  return error instanceof AxiosError && error.response === undefined && error.config !== undefined && SOCKET_CODES.has(error.code ?? '');
}

export class RetryOnConnectionChangeInterceptor {
  constructor(
    readonly requestRetrier: ConnectionRetrier,
    /** The connection kinds right now; a socket failure is a lack of connection only while it says "none". */
    private readonly currentKinds: () => Promise<string[]>,
  ) {}

  onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isSocketFailure(error) || !error.config) throw error;
    const kinds = await this.currentKinds().catch(() => ['unknown']);
    // Online, yet no socket: the service is unreachable, and waiting for a network would wait forever.
    if (kinds[0] !== 'none') throw error;
    return this.requestRetrier.scheduleRequestRetry(error.config);
  };
}
