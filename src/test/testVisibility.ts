import type { AppVisibility } from '@/core/platform/shell/appVisibility';

/** The app's lifecycle as the test plays it: shown and hidden when the test says. */
export class TestVisibility implements AppVisibility {
  private _visible = true;
  private readonly _listeners = new Set<(visible: boolean) => void>();

  isVisible(): boolean {
    return this._visible;
  }

  onChange(listener: (visible: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  set(visible: boolean): void {
    this._visible = visible;
    for (const listener of this._listeners) listener(visible);
  }

  get listeners(): number {
    return this._listeners.size;
  }
}
