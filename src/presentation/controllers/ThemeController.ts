import { deviceSystemTheme, type SystemTheme } from '@/core/platform/shell/systemTheme';
import { Controller } from '@/core/state/ServiceRegistry';
import { Observable } from '@/core/state/Observable';
import { DEFAULT_TEXT_SIZE, type TextSize } from '@/core/theme/scale';
import type { LocalStorageService } from '@/data/datasources/local/LocalStorageService';

/**
 * Dark mode on or off, and the article text's size. The app root renders its theme from `isDarkMode`, so flipping the flag is
 * what switches every screen. Until the reader sets the switch, the theme follows the system's
 * light/dark preference and its changes; the reader's choice is stored and holds from then on.
 */
export class ThemeController extends Controller {
  readonly isDarkMode = new Observable(false);
  /** The size of an article's text, kept on the device. */
  readonly textSize = new Observable<TextSize>(DEFAULT_TEXT_SIZE);
  private _stopFollowing: (() => void) | null = null;

  constructor(
    readonly storage: LocalStorageService,
    private readonly _system: SystemTheme = deviceSystemTheme,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.textSize.value = this.storage.getTextSize();
    const chosen = this.storage.darkModeChoice();
    if (chosen !== undefined) {
      this.isDarkMode.value = chosen;
      return;
    }
    this.isDarkMode.value = this._system.isDark();
    this._stopFollowing = this._system.watch((dark) => {
      this.isDarkMode.value = dark;
    });
  }

  override onClose(): void {
    this._stopFollowingSystem();
    super.onClose();
  }

  toggleTheme(): void {
    this._stopFollowingSystem();
    this.isDarkMode.value = !this.isDarkMode.value;
    this.storage.setDarkMode(this.isDarkMode.value).catch(() => {
      // Not reported.
    });
  }

  setTextSize(size: TextSize): void {
    this.textSize.value = size;
    this.storage.setTextSize(size).catch(() => {
      // Not reported: the size holds for this visit.
    });
  }

  private _stopFollowingSystem(): void {
    this._stopFollowing?.();
    this._stopFollowing = null;
  }
}
