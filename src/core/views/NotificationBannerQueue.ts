import { Observable } from '@/core/state/Observable';

export interface BannerContent {
  readonly title: string;
  readonly text: string;
  /** Runs once, on the first tap. */
  readonly onTap: () => void;
  /** Runs when the banner is dropped unseen because newer ones filled the queue. */
  readonly onDrop?: () => void;
}

/** entering and leaving last `BANNER_SLIDE_MS` each; the banner is on screen for `BANNER_SHOWN_MS`. */
export type BannerPhase = 'entering' | 'shown' | 'leaving';

export interface ShownBanner {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  readonly phase: BannerPhase;
}

export const BANNER_SLIDE_MS = 1_000;
export const BANNER_SHOWN_MS = 4_000;
/** Banners waiting behind the shown one; a burst keeps its newest, not four seconds per message. */
export const BANNER_MAX_WAITING = 3;

interface Queued extends BannerContent {
  readonly id: number;
}

/**
 * The in-app notification banners, one at a time: a banner that arrives while another is on
 * screen waits until that one has left, behind at most `BANNER_MAX_WAITING - 1` others; the
 * oldest waiting one makes room. The root renders `current`.
 */
export class NotificationBannerQueue {
  readonly current = new Observable<ShownBanner | null>(null);

  private readonly _waiting: Queued[] = [];
  private _active: (Queued & { tapped: boolean }) | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _nextId = 1;

  show(content: BannerContent): number {
    const id = this._nextId++;
    this._waiting.push({ ...content, id });
    while (this._waiting.length > BANNER_MAX_WAITING) this._waiting.shift()?.onDrop?.();
    if (!this._active) this._presentNext();
    return id;
  }

  /** The banner's tap: its action runs once, then the banner leaves if it is still shown. */
  tap(id: number): void {
    const active = this._active;
    if (!active || active.id !== id || active.tapped) return;
    active.tapped = true;
    try {
      active.onTap();
    } finally {
      this.close(id);
    }
  }

  /** Starts the banner's way out now; a banner already leaving goes on leaving. */
  close(id: number): void {
    const shown = this.current.value;
    if (!shown || shown.id !== id || shown.phase === 'leaving') return;
    this._leave();
  }

  /** Test support: drop every banner and timer. */
  reset(): void {
    this._clearTimer();
    this._waiting.length = 0;
    this._active = null;
    this.current.value = null;
  }

  private _presentNext(): void {
    const next = this._waiting.shift();
    if (!next) {
      this._active = null;
      this.current.value = null;
      return;
    }
    this._active = { ...next, tapped: false };
    this._setPhase('entering');
    this._after(BANNER_SLIDE_MS, () => {
      this._setPhase('shown');
      this._after(BANNER_SHOWN_MS - BANNER_SLIDE_MS, () => this._leave());
    });
  }

  private _leave(): void {
    this._setPhase('leaving');
    this._after(BANNER_SLIDE_MS, () => this._presentNext());
  }

  private _setPhase(phase: BannerPhase): void {
    const active = this._active;
    if (!active) return;
    this.current.value = { id: active.id, title: active.title, text: active.text, phase };
  }

  private _after(ms: number, step: () => void): void {
    this._clearTimer();
    this._timer = setTimeout(() => {
      this._timer = null;
      step();
    }, ms);
  }

  private _clearTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}

/** The app's one banner queue. */
export const notificationBanners = new NotificationBannerQueue();
