import { Controller } from '@/core/state/Controller';
import { Observable } from '@/core/state/Observable';
import type { LocalStorageService } from '@/data/datasources/local/LocalStorageService';

/**
 * Dark mode on or off, stored. The app root renders its theme from `isDarkMode`, so flipping the
 * flag is what switches every screen.
 */
export class ThemeController extends Controller {
  readonly isDarkMode = new Observable(false);

  constructor(readonly storage: LocalStorageService) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.isDarkMode.value = this.storage.isDarkMode();
  }

  toggleTheme(): void {
    this.isDarkMode.value = !this.isDarkMode.value;
    this.storage.setDarkMode(this.isDarkMode.value).catch(() => {
      // Not reported.
    });
  }
}
