/** A hardware keyboard's Escape; phones have none (their Back goes through the navigation). */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
