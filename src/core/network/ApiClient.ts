import { settings } from '@/core/constants/settings';

import { requestKey, takeEarly } from './earlyRequests';
import { FormBody } from './FormBody';
import { defaultHeaders } from './requestHeaders';
import { LanguageInterceptor, type LanguageSource } from './LanguageInterceptor';
import type { OutgoingRequest, RequestInterceptor } from './OutgoingRequest';

/** Until the answer's status and headers are in: the connection plus the service's first byte. */
const CONNECT_TIMEOUT_MS = 15_000;
/**
 * The whole exchange, body included: long enough for the connect allowance plus a slow answer,
 * short enough that a service which starts an answer and never ends it cannot keep a request
 * pending forever.
 */
const REQUEST_TIMEOUT_MS = 30_000;

export type QueryParameters = Record<string, string | number | boolean>;

export interface ApiResponse {
  status: number;
  headers: Headers;
  /** The body decoded as JSON; a body that is not JSON stays text ('' when empty). */
  data: unknown;
}

export type ApiErrorKind = 'status' | 'timeout' | 'network';

/**
 * What `get` and `post` raise: a status outside 2xx (with the response), no answer within the
 * bound, or a connection that failed.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';

  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly response?: ApiResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface ApiClientOptions {
  baseUrl?: string;
  /** Read for every request, so a changed language is sent from the next request on. */
  language: LanguageSource;
  connectTimeoutMs?: number;
  timeoutMs?: number;
}

function decode(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Left as text: the reader of the answer decides what a body that is not JSON means.
    return text;
  }
}

function queryString(parameters: QueryParameters | undefined): string {
  if (!parameters) return '';
  const entries = Object.entries(parameters).map(([key, value]): [string, string] => [
    key,
    String(value),
  ]);
  return entries.length === 0 ? '' : `?${new URLSearchParams(entries).toString()}`;
}

/** The one channel to the news service. Errors rise unchanged. */
export class ApiClient {
  private readonly _baseUrl: string;
  private readonly _defaultHeaders: Readonly<Record<string, string>>;
  private readonly _interceptors: RequestInterceptor[] = [];
  private readonly _connectTimeoutMs: number;
  private readonly _timeoutMs: number;

  constructor(options: ApiClientOptions) {
    this._baseUrl = options.baseUrl ?? settings.siteBaseUrl;
    this._defaultHeaders = defaultHeaders(options.language.getLanguage());
    this._timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this._connectTimeoutMs = Math.min(
      options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
      this._timeoutMs,
    );
    this.addInterceptor(new LanguageInterceptor(options.language).onRequest);
  }

  addInterceptor(interceptor: RequestInterceptor): void {
    this._interceptors.push(interceptor);
  }

  get(path: string, queryParameters?: QueryParameters): Promise<ApiResponse> {
    return this._send('GET', `${path}${queryString(queryParameters)}`);
  }

  post(path: string, body: Record<string, unknown> | FormBody): Promise<ApiResponse> {
    return this._send('POST', path, body);
  }

  private async _send(
    method: OutgoingRequest['method'],
    path: string,
    body?: Record<string, unknown> | FormBody,
  ): Promise<ApiResponse> {
    let request: OutgoingRequest = {
      method,
      url: `${this._baseUrl}${path}`,
      headers: new Headers(this._defaultHeaders),
    };
    for (const intercept of this._interceptors) request = intercept(request);
    let payload: string | FormData | undefined;
    if (body instanceof FormBody) {
      // The platform writes the multipart type with its boundary once ours is gone.
      request.headers.delete('Content-Type');
      payload = body.toFormData();
    } else if (body !== undefined) {
      payload = JSON.stringify(body);
    }

    // The same request may have left at start-up already: its answer is taken instead.
    const early = takeEarly(
      requestKey(
        method,
        request.url,
        request.headers,
        typeof payload === 'string' ? payload : undefined,
      ),
    );

    // Timers and a plain controller rather than AbortSignal.timeout / any, which not every
    // phone engine has.
    const controller = new AbortController();
    let timedOut = false;
    const expire = (): void => {
      timedOut = true;
      controller.abort();
      early?.abort();
    };
    let connectTimer: ReturnType<typeof setTimeout> | undefined = setTimeout(
      expire,
      this._connectTimeoutMs,
    );
    const exchangeTimer = setTimeout(expire, this._timeoutMs);
    const failure = (error: unknown): ApiError =>
      timedOut
        ? new ApiError('timeout', `No answer from ${request.url} in time`, undefined, {
            cause: error,
          })
        : new ApiError(
            'network',
            `The request to ${request.url} failed: ${String(error)}`,
            undefined,
            {
              cause: error,
            },
          );
    try {
      let answer: Response;
      try {
        answer = await (early?.response ??
          fetch(request.url, {
            method,
            headers: request.headers,
            body: payload,
            signal: controller.signal,
          }));
      } finally {
        clearTimeout(connectTimer);
        connectTimer = undefined;
      }
      let text: string;
      try {
        text = await answer.text();
      } catch (error) {
        throw failure(error);
      }
      const response: ApiResponse = {
        status: answer.status,
        headers: answer.headers,
        data: decode(text),
      };
      if (answer.status < 200 || answer.status > 299) {
        throw new ApiError('status', `Request failed with status code ${answer.status}`, response);
      }
      return response;
    } catch (error) {
      throw error instanceof ApiError ? error : failure(error);
    } finally {
      clearTimeout(exchangeTimer);
    }
  }
}
