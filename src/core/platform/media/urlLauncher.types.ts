/**
 * How an address is opened: `external` always leaves the app (browser or the network's own app,
 * never a view inside this app); `platformDefault` lets the platform pick (phone, mail).
 */
export type LaunchMode = 'external' | 'platformDefault';

/** Resolves true when the platform opened the address, false when it did not; never rejects. */
export type LaunchUrl = (address: string, mode?: LaunchMode) => Promise<boolean>;

// A scheme, then anything: what both platforms accept as an absolute address.
const ABSOLUTE_ADDRESS = /^[a-zA-Z][a-zA-Z0-9+.-]*:\S+$/;

/** False for text that is not an absolute address, so that nothing half-parsed is handed on. */
export function isLaunchableAddress(address: string): boolean {
  return ABSOLUTE_ADDRESS.test(address);
}

/** The message shown when an external page could not be opened. */
export function couldNotLaunchMessage(address: string): string {
  return `Could not launch ${address}`;
}
