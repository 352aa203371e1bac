import { Observable } from '@/core/state/Observable';

export interface MessageBarOptions {
  title: string;
  message: string;
  backgroundColor?: string;
  textColor?: string;
  /** Space kept free on every side of the bar. */
  margin?: number;
  borderRadius?: number;
  durationMs?: number;
  /** A button on the bar (such as "Undo"); a press runs it and takes the bar down. */
  action?: MessageBarAction;
}

interface MessageBarAction {
  label: string;
  onPress: () => void;
}

/** The bar on screen now; `id` tells two bars with the same texts apart. */
export interface MessageBar {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly backgroundColor?: string;
  readonly textColor?: string;
  readonly margin?: number;
  readonly borderRadius?: number;
  readonly durationMs: number;
  readonly action?: MessageBarAction;
}

const DEFAULT_MESSAGE_BAR_MS = 3000;

/** Read by `MessageBarHost`, which floats the bar at the bottom of the screen. */
export const currentMessageBar = new Observable<MessageBar | null>(null);

/**
 * How far above the screen's bottom edge something floats that bars must stay clear of (the tab
 * bar, while its page is the one shown), or 0. Every bar is raised by it, whoever shows it.
 */
export const barClearance = new Observable<number>(0);

/** Keeps every bar clear of `height` from the bottom edge until the returned release is called. */
export function keepBarsClear(height: number): () => void {
  barClearance.value = height;
  return () => {
    if (barClearance.value === height) barClearance.value = 0;
  };
}

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows a bar for `durationMs` (3 s unless told); a newer bar takes the place of the one shown. */
export function showMessageBar(options: MessageBarOptions): MessageBar {
  const bar: MessageBar = {
    ...options,
    id: nextId++,
    durationMs: options.durationMs ?? DEFAULT_MESSAGE_BAR_MS,
  };
  if (timer !== undefined) clearTimeout(timer);
  currentMessageBar.value = bar;
  timer = setTimeout(() => {
    timer = undefined;
    if (currentMessageBar.value?.id === bar.id) currentMessageBar.value = null;
  }, bar.durationMs);
  return bar;
}

/** Takes the bar down before its time, for instance when the user taps it. */
export function dismissMessageBar(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  currentMessageBar.value = null;
}

export type ShowMessageBar = typeof showMessageBar;
