import { AxiosError, type AxiosInstance, create } from 'axios';

import { apiTexts } from './apiTexts';
import { AppConfig } from './env';
import { ApiInterceptor } from './interceptor';

/** Base options of the one HTTP client of the app. */
export function httpOptions() {
  return {
    baseURL: AppConfig.apiBaseUrl,
    // One budget for connecting, sending and receiving.
    timeout: 30_000,
    validateStatus: (status: number) => status >= 200 && status <= 299,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
  };
}

let client: AxiosInstance | undefined;

function createClient(): AxiosInstance {
  const instance = create(httpOptions());
  const interceptor = new ApiInterceptor();
  instance.interceptors.request.use((config) => interceptor.onRequest(config));
  instance.interceptors.response.use(
    (response) => interceptor.onResponse(response),
    (error: unknown) => interceptor.onError(withStatusMessage(error)),
  );
  return instance;
}

/** A status error carries the message "Http status error [status]". */
function withStatusMessage(error: unknown): unknown {
  if (
    error instanceof AxiosError &&
    error.response &&
    !(error.response.status >= 200 && error.response.status <= 299)
  ) {
    error.message = apiTexts.statusError(error.response.status);
  }
  return error;
}

/** The process-wide client, made on first use. */
export function httpClient(): AxiosInstance {
  return (client ??= createClient());
}
