/** A phone's bundle holds every page's code: no build can be swapped under it. */
export async function servedBuildDiffers(): Promise<boolean> {
  return false;
}

/** Nothing to reload onto on a phone. */
export function reloadPage(_address?: string): void {}
