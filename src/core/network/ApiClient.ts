import { create, type AxiosInstance, type AxiosResponse } from 'axios';

import { settings } from '@/core/constants/settings';

import { FormBody } from './FormBody';
import { LanguageInterceptor, type LanguageSource } from './LanguageInterceptor';

/**
 * Browsers and phones expose no separate connect phase, so one bound covers the whole
 * exchange: long enough for the 15 s connect allowance plus a slow answer, short enough that
 * a service which accepts and never answers cannot keep a request pending forever.
 */
export const REQUEST_TIMEOUT_MS = 30_000;
export const MAX_REDIRECTS = 5;

export type QueryParameters = Record<string, string | number | boolean>;
export type ApiResponse = AxiosResponse<unknown>;

export interface ApiClientOptions {
  baseUrl?: string;
  /** Read for every request, so a changed language is sent from the next request on. */
  language: LanguageSource;
  timeoutMs?: number;
}

/** The one channel to the news service. Errors rise unchanged. */
export class ApiClient {
  private readonly _http: AxiosInstance;

  constructor(options: ApiClientOptions) {
    const language = options.language.getLanguage();
    this._http = create({
      baseURL: options.baseUrl ?? settings.siteBaseUrl,
      timeout: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
      maxRedirects: MAX_REDIRECTS,
      responseType: 'json',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'Accept-Language': language,
      },
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    this._http.interceptors.request.use(new LanguageInterceptor(options.language).onRequest);
  }

  get(path: string, queryParameters?: QueryParameters): Promise<ApiResponse> {
    return this._http.get(path, { params: queryParameters });
  }

  post(path: string, body: Record<string, unknown> | FormBody): Promise<ApiResponse> {
    if (body instanceof FormBody) {
      // The platform fills in the boundary once the JSON default is replaced.
      return this._http.post(path, body.toFormData(), {
        headers: { 'Content-Type': 'multipart/form-data' },
      });
    }
    return this._http.post(path, body);
  }
}
