import { AxiosError, isAxiosError, isCancel } from 'axios';

/** The server answered 200 with an envelope whose code is not 1. */
export class EnvelopeError extends AxiosError {
  constructor(
    readonly serverMessage: unknown,
    response: NonNullable<AxiosError['response']>,
  ) {
    super(String(serverMessage), undefined, response.config, response.request, response);
    this.name = 'EnvelopeError';
  }
}

/** The server answered 200 with a body that is not a JSON object. */
export class UnreadableBodyError extends AxiosError {
  constructor(response: NonNullable<AxiosError['response']>) {
    super(
      'Unreadable response body',
      'ERR_BAD_RESPONSE',
      response.config,
      response.request,
      response,
    );
    this.name = 'UnreadableBodyError';
  }
}

export type HttpErrorKind = 'socket' | 'status' | 'timeout' | 'cancel' | 'other';

const socketCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'EPIPE',
]);

export function httpErrorKind(error: unknown): HttpErrorKind {
  if (isCancel(error)) return 'cancel';
  if (!isAxiosError(error)) return 'other';
  if (error.response) return 'status';
  if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') return 'timeout';
  if (error.code !== undefined && socketCodes.has(error.code)) return 'socket';
  return 'other';
}

/**
 * Whether a failed call means the server refused the sign-in itself (status 401, a failed
 * envelope, or an envelope whose payload is not a user), as opposed to the network being
 * unavailable. A body that is no envelope at all (a captive portal's page, a proxy's) did not
 * come from the school's server: a failed call like a dropped connection.
 */
export function isRejectedByServer(error: unknown): boolean {
  if (error instanceof EnvelopeError) return true;
  if (error instanceof TypeError) return true;
  return isAxiosError(error) && error.response?.status === 401;
}
