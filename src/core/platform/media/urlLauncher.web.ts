import { isLaunchableAddress, type LaunchUrl } from '@/core/platform/media/urlLauncher.types';

export type { LaunchMode, LaunchUrl } from '@/core/platform/media/urlLauncher.types';
export { couldNotLaunchMessage } from '@/core/platform/media/urlLauncher.types';

const HANDED_TO_ANOTHER_APP = /^(mailto|tel|sms):/i;
// Addresses that would run inside this page instead of opening anything.
const RUNS_IN_PAGE = /^(javascript|data|vbscript):/i;

// Mail and phone addresses go to the system's handler through a link click, which leaves this page
// in place; a browser cannot tell whether a handler exists, so these count as opened.
function openWithHandler(address: string): boolean {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return true;
}

// A new tab; null means the browser refused it (pop-up blocker). The opener is cut afterwards rather
// than with the "noopener" feature, which would make window.open always answer null.
function openInNewTab(address: string): boolean {
  const opened = window.open(address, '_blank');
  if (!opened) return false;
  try {
    opened.opener = null;
  } catch {
    // A window that is already cross-origin needs no cutting.
  }
  return true;
}

export const launchUrl: LaunchUrl = async (address) => {
  if (!isLaunchableAddress(address) || RUNS_IN_PAGE.test(address)) return false;
  if (typeof window === 'undefined') return false;
  try {
    return HANDED_TO_ANOTHER_APP.test(address) ? openWithHandler(address) : openInNewTab(address);
  } catch {
    return false;
  }
};
