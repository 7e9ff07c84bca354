/*
 * Supplies the request, response and error steps that the HTTP client registers with axios.
 * Outgoing requests get their headers; a 200 answer is reduced to its payload or becomes an error;
 * other failures are logged, reported to the user and thrown again unchanged. Errors thrown by the
 * response step don't pass through the error step, because both are registered as one pair, so a
 * failed envelope does its own logging and toast.
 */
import {
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { logger } from '@/user/logger';
import { storage, StorageKeys } from '@/user/storage';
import { pendingTokenHolder } from '@/user/userState';
import { isEmptyValue } from '@/user/values';

import { isUnderApiBase } from './apiAddress';
import { openSignIn, showToast } from './apiReactions';
import { apiTexts } from './apiTexts';
import { AppConfig } from './env';
import { EnvelopeError, httpErrorKind, UnreadableBodyError } from './errors';
import { SerialQueue } from './serialQueue';

/**
 * Name of a request header that serves as a flag: a call that carries it fails without a toast or
 * sign-out.
 */
export const NO_TOAST = 'NO_TOAST';

/**
 * `AxiosHeaders` ignores the case of names, while the plain-object branch needs the exact key.
 * Missing headers count as not silent.
 */
function isSilent(headers: unknown): boolean {
  if (headers instanceof AxiosHeaders) return headers.has(NO_TOAST);
  return typeof headers === 'object' && headers !== null && NO_TOAST in headers;
}

/**
 * Reads the token the failed request was sent with, which may differ from the current one.
 */
function carriedToken(headers: unknown): string | undefined {
  const value =
    headers instanceof AxiosHeaders
      ? headers.get('X-Access-Token')
      : (headers as Record<string, unknown> | undefined)?.['X-Access-Token'];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The token the next request would carry. */
function currentToken(): string | undefined {
  // A pending token wins even when empty: with '' pending and `tok` stored, the result is
  // `undefined` and not `tok`.
  const pending = pendingTokenHolder.value;
  const token = pending !== undefined ? pending : storage.getString(StorageKeys.token);
  return isEmptyValue(token) ? undefined : token;
}

/**
 * `typeof` also gives 'object' for null and arrays, hence the two extra checks.
 */
function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Adds the JSON content type and the token to every request, unwraps the server's envelope and
 * turns failures into toasts. Requests, responses and errors each pass one at a time.
 */
export class ApiInterceptor {
  /**
   * With separate queues, a 401 waiting for the token's removal holds up later errors but not
   * requests or responses.
   */
  private readonly requests = new SerialQueue();
  private readonly responses = new SerialQueue();
  private readonly errors = new SerialQueue();

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return this.requests.run(async () => {
      config.headers.set('Content-Type', 'application/json');
      // Read when the queue reaches this request, not when the call was made, so a token changed
      // in between is picked up.
      const token = currentToken();
      // The token goes only to the school's own API, never to another address a caller passes.
      if (token !== undefined && isUnderApiBase(config, AppConfig.apiBaseUrl)) {
        config.headers.set('X-Access-Token', token);
      }
      return config;
    });
  }

  onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    return this.responses.run(async () => {
      if (response.status !== 200) return response;
      let body: unknown = response.data;
      // A body still in text form, such as JSON sent as text/plain, is parsed here; text that
      // isn't JSON rejects the call.
      if (typeof body === 'string') {
        try {
          body = JSON.parse(body);
        } catch {
          throw new UnreadableBodyError(response);
        }
      }
      if (!isJsonObject(body)) throw new UnreadableBodyError(response);
      if (!('code' in body)) return response;
      if (body.code === 1) {
        const result = body.result;
        // `{ datas: [a], total: 1 }` yields `[a]` and drops `total`; without a `datas` key the
        // whole result is kept. An absent payload becomes null below.
        const payload = isJsonObject(result) && 'datas' in result ? result.datas : result;
        return { ...response, data: payload ?? null };
      }
      const message = body.message;
      logger.e(`HttpLog >>> onError > error = ${String(message)}`);
      if (!isSilent(response.config.headers)) showToast(String(message ?? null));
      throw new EnvelopeError(message, response);
    });
  }

  onError(error: unknown): Promise<never> {
    return this.errors.run(async () => {
      const kind = httpErrorKind(error);
      logger.e(
        `HttpLog >>> onError > ${kind} > ${error instanceof Error ? error.message : String(error)}`,
      );
      const config = isAxiosError(error) ? error.config : undefined;
      // The reaction finishes before the error is rethrown, so the caller sees the failure after
      // any sign-out.
      if (!isSilent(config?.headers)) await this.report(kind, error);
      throw error;
    });
  }

  /**
   * Time-outs, cancellations and other errors match no branch and stay without a toast.
   */
  private async report(kind: ReturnType<typeof httpErrorKind>, error: unknown): Promise<void> {
    if (kind === 'socket') {
      showToast(apiTexts.networkError);
    } else if (kind === 'status' && isAxiosError(error)) {
      if (error.response?.status === 401) {
        // A late refusal of a token the user has since replaced (by signing in again) says
        // nothing about the new sign-in.
        const now = currentToken();
        // With `tok-old` carried and `tok-fresh` current, nothing is touched. When no token is
        // current, handling continues and sign-in opens.
        if (now !== undefined && now !== carriedToken(error.config?.headers)) return;
        // Awaited so that the token is gone before the sign-in page opens.
        await storage.remove(StorageKeys.token);
        showToast(apiTexts.loginExpired);
        openSignIn();
      } else {
        // The client has already replaced this message with the status text before calling
        // `onError`.
        showToast(error.message);
      }
    }
  }
}
