/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module where it
   stands: each part below is evaluated in a task of its own, not all when this file loads. */
import type * as AppHostModule from '@/app/AppHost';
import { log } from '@/core/platform/device/log';
import type * as ToolkitModule from '@/app/parts/toolkit';
import type * as MainModule from '@/main';
import { loadSharedCodeWithPages } from '@/app/sharedCode';
import { startEarlyRequests } from '@/startup/earlyStart';

/** The longest wait for the first frame before the bundle evaluates. */
const FRAME_WAIT_MS = 100;

/** Lets the browser paint and take input before the next part. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Resolves once the next frame (the page's splash, the first time) has been drawn, or after a
 * short bound where no frame comes (a tab opened in the background draws none).
 */
const nextFrame = (): Promise<void> =>
  new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, FRAME_WAIT_MS);
  });

/**
 * In a browser the bundle evaluates in parts, each short enough not to hold the page up: React,
 * Expo's set-up, the toolkit's components, the navigation and state libraries, then the app.
 * The first requests leave before any of it.
 */
export function boot(): void {
  const requests = startEarlyRequests();
  void (async () => {
    // The bundle may have arrived before the page's first frame: the splash is drawn first.
    await nextFrame();
    require('@/app/parts/react');
    await nextTask();
    require('@/app/parts/toolkit');
    // Expo's loader of split-off files is there now.
    loadSharedCodeWithPages();
    await nextTask();
    require('@/app/parts/components');
    await nextTask();
    require('@/app/parts/libraries');
    await requests;
    await nextTask();
    const { AppHost } = require('@/app/AppHost') as typeof AppHostModule;
    const { main } = require('@/main') as typeof MainModule;
    // Where the app's code has evaluated: the early requests left before this.
    performance.mark('zarvel-app-evaluated');
    await nextTask();
    const { registerRootComponent } = require('@/app/parts/toolkit') as typeof ToolkitModule;
    registerRootComponent(AppHost);
    await main();
  })().catch((error: unknown) => log(`The app could not start: ${String(error)}`));
}
