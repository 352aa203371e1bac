/** Phones move the screen reader's focus themselves when a screen opens. */
export function followPageFocus(_pageKey: string | undefined, _takesFocus: boolean): void {}
