/**
 * On a phone, Back over a modal reaches its `onRequestClose`, which closes it; nothing more is
 * needed here.
 */
export function useBackCloses(_open: boolean, _close: () => void): void {}

/** A phone's Back needs no listener of its own. */
export function listenForBack(): void {}
