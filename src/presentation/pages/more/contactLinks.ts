import { tr } from '@/core/translations/i18n';
import { showMessageBar } from '@/core/platform/shell/messageBar';
import { launchUrl, couldNotLaunchMessage } from '@/core/platform/media/urlLauncher';

/** What a phone dials: the display text without its spaces. */
export function phoneDialText(display: string): string {
  return display.replace(/\s+/g, '');
}

function reportFailure(message: string): void {
  showMessageBar({ title: tr('error_occurred'), message });
}

/** Opens the phone app with the number filled in; a bar says so when no app takes it. */
export async function launchPhone(dialText: string): Promise<void> {
  if (!(await launchUrl(`tel:${dialText}`, 'platformDefault'))) {
    reportFailure('Could not launch phone app');
  }
}

/** Opens a new mail to the address, with no subject or body. */
export async function launchEmail(address: string): Promise<void> {
  if (!(await launchUrl(`mailto:${address}`, 'platformDefault'))) {
    reportFailure('Could not launch email client');
  }
}

/** Opens a page outside the app (browser or the network's own app). */
export async function launchExternalPage(address: string): Promise<void> {
  if (!(await launchUrl(address, 'external'))) {
    reportFailure(couldNotLaunchMessage(address));
  }
}
