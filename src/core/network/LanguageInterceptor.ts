import type { OutgoingRequest } from './OutgoingRequest';

/** Where the language the user chose is kept (the device storage). */
export interface LanguageSource {
  getLanguage(): string;
}

/** Stamps every request with the language stored at the moment it is sent. */
export class LanguageInterceptor {
  constructor(private readonly _language: LanguageSource) {}

  onRequest = (request: OutgoingRequest): OutgoingRequest => {
    request.headers.set('Accept-Language', this._language.getLanguage());
    return request;
  };
}
