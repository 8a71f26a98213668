// Sends a failed request again through the shared client once the device
// reports a connection.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** A source of connectivity reports: calls back with the connection kinds, returns the cancellation. */
export type ConnectivitySource = (cb: (kinds: string[]) => void) => () => void;

export class ConnectionRetrier {
  constructor(
    readonly client: AxiosInstance,
    readonly connectivity: ConnectivitySource,
  ) {}

  scheduleRequestRetry(requestOptions: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    return new Promise<AxiosResponse>((resolve, reject) => {
      let previous: string | undefined;
      let done = false;
      // The source may call back before it has returned its cancellation.
      const subscription: { cancel?: () => void } = {};
      const stop = () => {
        done = true;
        subscription.cancel?.();
      };
      subscription.cancel = this.connectivity((kinds) => {
        if (done) return;
        const key = kinds.join(',');
        if (key === previous) return;
        previous = key;
        if (kinds[0] === 'none' || kinds.length === 0) return;
        stop();
        const headers = requestOptions.headers.toJSON();
        const contentType = requestOptions.headers.getContentType();
        this.client
          .request({
            url: requestOptions.url,
            baseURL: requestOptions.baseURL,
            params: requestOptions.params,
            method: requestOptions.method,
            headers: contentType ? { ...headers, 'content-type': String(contentType) } : headers,
            validateStatus: requestOptions.validateStatus,
            responseType: requestOptions.responseType,
            timeout: requestOptions.timeout,
          })
          .then(resolve, reject);
      });
      if (done) subscription.cancel();
    });
  }
}
