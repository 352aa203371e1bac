import { Controller, type ServiceRegistry } from '@/core/state/ServiceRegistry';
import { Observable } from '@/core/state/Observable';
import { ConnectivityController } from '@/presentation/controllers/ConnectivityController';
import { DrawerCategoryController } from '@/presentation/controllers/DrawerCategoryController';
import { NewsController } from '@/presentation/controllers/NewsController';
import { VideoController } from '@/presentation/controllers/VideoController';

/**
 * A controller that loads again, back online, what failed for want of network: the feeds, the
 * lists, the search and the open article pages (through their factory).
 */
interface ReloadsWhenBack {
  reloadIfOffline(): void;
}

function reloadsWhenBack(value: unknown): value is ReloadsWhenBack {
  return (
    typeof value === 'object' &&
    value !== null &&
    'reloadIfOffline' in value &&
    typeof value.reloadIfOffline === 'function'
  );
}

/** What the controller may ask of the shell's frame while the shell is on screen. */
interface ShellFrame {
  openDrawer(): void;
}

/**
 * Identifies the shell's frame: the shell sets `current` while it is built and clears it when it
 * goes (it fits a React `ref` prop).
 */
export interface ShellFrameKey {
  current: ShellFrame | null;
}

/**
 * The main shell's selected tab and drawer state, and the reload after coming back online. It
 * decides both: the shell draws from it and the shell's tab navigator (addresses, Back) follows it.
 */
export class MainController extends Controller {
  readonly shellKey: ShellFrameKey = { current: null };
  /** 0 home, 1 videos, 2 bookmarks, 3 more. */
  readonly currentIndex = new Observable(0);
  /** Written by the shell whenever its drawer opens or closes. */
  readonly isDrawerOpen = new Observable(false);

  private _stopFollowing: (() => void) | null = null;
  private _pendingReload: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly _registry: ServiceRegistry) {
    super();
  }

  /** From now on, the connection's return reloads by itself what failed for want of it. */
  override onInit(): void {
    super.onInit();
    if (this._registry.isRegistered(ConnectivityController)) {
      this._stopFollowing = this._registry.find(ConnectivityController).onConnected(() => {
        // After the current turn: the offline view's retry, which found the network, reloads
        // everything itself right after, and this would only ask twice.
        if (this._pendingReload !== null) return;
        this._pendingReload = setTimeout(() => {
          this._pendingReload = null;
          this.reloadWhatFailedOffline();
        }, 0);
      });
    }
  }

  override onClose(): void {
    this._stopFollowing?.();
    this._stopFollowing = null;
    this._cancelPendingReload();
    super.onClose();
  }

  private _cancelPendingReload(): void {
    if (this._pendingReload !== null) clearTimeout(this._pendingReload);
    this._pendingReload = null;
  }

  /**
   * Every controller built so far asks again for what failed for want of network; what loaded
   * stays as it is, and nothing is built for it.
   */
  reloadWhatFailedOffline(): void {
    for (const built of this._registry.builtInstances()) {
      if (reloadsWhenBack(built)) built.reloadIfOffline();
    }
  }

  /** Does nothing while the shell is not built. */
  openDrawer(): void {
    this.shellKey.current?.openDrawer();
  }

  changeIndex(index: number): void {
    this.currentIndex.value = index;
  }

  /** The shell's drawer opened or closed (a tap, a swipe, Escape, a Back). */
  setDrawerOpen(open: boolean): void {
    this.isDrawerOpen.value = open;
  }

  /**
   * Starts the reloads and waits for none. A registered controller that has not been built yet
   * is built by its lookup here, which starts its own first load as well.
   */
  fetchAllData(): void {
    this._cancelPendingReload();
    const registry = this._registry;
    if (registry.isRegistered(NewsController)) void registry.find(NewsController).refreshAll();
    if (registry.isRegistered(VideoController)) void registry.find(VideoController).refreshAll();
    if (registry.isRegistered(DrawerCategoryController)) {
      void registry.find(DrawerCategoryController).fetchCategories();
    }
  }
}
