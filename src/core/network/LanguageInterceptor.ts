import type { InternalAxiosRequestConfig } from 'axios';

/** Where the language the user chose is kept (the device storage). */
export interface LanguageSource {
  getLanguage(): string;
}

/** Stamps every request with the language stored at the moment it is sent. */
export class LanguageInterceptor {
  constructor(private readonly _language: LanguageSource) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const language = this._language.getLanguage();
    config.headers.set('Accept-Language', language);
    return config;
  };
}
