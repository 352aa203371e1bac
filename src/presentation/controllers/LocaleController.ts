import {
  LANGUAGE_CHANGE_RESTARTS,
  restartApp,
  type RestartApp,
} from '@/core/platform/device/restart';
import { Controller } from '@/core/state/ServiceRegistry';
import { Observable } from '@/core/state/Observable';
import { changeLocale } from '@/core/translations/i18n';
import {
  type LocaleKey,
  DEFAULT_LANGUAGE,
  LANGUAGES,
  languageFor,
  type Language,
  type LanguageCode,
} from '@/core/translations/languages';
import type { LocalStorageService } from '@/data/datasources/local/LocalStorageService';

export interface LocaleControllerOptions {
  /** Makes the locale the one every lookup by key uses; the i18n module's by default. */
  applyLocale?: (localeKey: LocaleKey) => void;
  restart?: RestartApp;
  /** Whether a change restarts the app; as the platform does by default. */
  restarts?: boolean;
  /** Asks again, in the new language, for what was loaded; used where a change does not restart. */
  reloadContent?: () => void;
}

/** The interface language; changing it restarts the application (on a phone). */
export class LocaleController extends Controller {
  /** "tm", "ru" or "en". */
  readonly currentLanguage = new Observable<LanguageCode>(DEFAULT_LANGUAGE.code);
  /** Code to display name, in the order offered. */
  readonly languages: ReadonlyMap<LanguageCode, string> = new Map(
    LANGUAGES.map((language) => [language.code, language.displayName]),
  );

  private readonly _setLocale: (localeKey: LocaleKey) => void;
  private readonly _restart: RestartApp;
  private readonly _restarts: boolean;
  private readonly _reloadContent: () => void;

  constructor(
    readonly storage: LocalStorageService,
    options: LocaleControllerOptions = {},
  ) {
    super();
    this._setLocale = options.applyLocale ?? changeLocale;
    this._restart = options.restart ?? restartApp;
    this._restarts = options.restarts ?? LANGUAGE_CHANGE_RESTARTS;
    this._reloadContent = options.reloadContent ?? (() => {});
  }

  override onInit(): void {
    super.onInit();
    this.currentLanguage.value = this.storage.getLanguage();
    this._applyLocale();
  }

  /** "Türkmen" also for a code outside the table. */
  get currentLanguageName(): string {
    return languageFor(this.currentLanguage.value).displayName;
  }

  /** The interface locale of the current language. */
  get currentLocale(): Language {
    return languageFor(this.currentLanguage.value);
  }

  _applyLocale(): void {
    this._setLocale(languageFor(this.currentLanguage.value).localeKey);
  }

  /**
   * Stores the code and, once it is stored, restarts, so that everything is built and fetched
   * again in the new language; where a change does not restart (a web page), the texts change at
   * once and what was loaded is asked for again once the code is stored. A refused write (told by
   * the storage's bar) keeps the language as it was; storage held in memory only would forget it
   * in a restart, so there the texts change in place instead.
   */
  changeLanguage(code: LanguageCode): void {
    const before = this.currentLanguage.value;
    this.currentLanguage.value = code;
    const write = this.storage.setLanguage(code);
    this._applyLocale();
    if (!this.storage.persistent) {
      write.catch(() => {});
      return;
    }
    write.then(
      () => {
        if (!this._restarts) {
          // The same language again asks for nothing.
          if (code !== before) this._reloadContent();
          return;
        }
        this._restart().catch(() => {
          // Its answer is of no use: the app is going away, or it stays in the new locale.
        });
      },
      () => {
        this.currentLanguage.value = before;
        this._applyLocale();
      },
    );
  }
}
