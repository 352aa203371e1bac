import type { InternalAxiosRequestConfig } from 'axios';

import { registry as defaultRegistry, type ServiceRegistry } from '@/core/state/ServiceRegistry';
import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';

/** Stamps every request with the language stored at the moment it is sent. */
export class LanguageInterceptor {
  constructor(private readonly _registry: ServiceRegistry = defaultRegistry) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const language = this._registry.find(LocalStorageService).getLanguage();
    config.headers.set('Accept-Language', language);
    return config;
  };
}
