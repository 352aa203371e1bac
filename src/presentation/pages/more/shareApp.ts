import { settings } from '@/core/constants/settings';
import { showMessageBar } from '@/core/platform/shell/messageBar';
import { shareText } from '@/core/platform/media/share';
import { tr } from '@/core/translations/i18n';

/** The text shared for the app: always the Turkmen home page, whatever the interface language. */
function shareAppText(): string {
  return `${tr('share_app_message')}\n${settings.siteBaseUrl}/tm`;
}

/**
 * Hands the text to the share sheet without waiting. Only a browser without a sheet, which copies
 * the text instead, says so: otherwise the tap would seem to do nothing.
 */
export function shareApp(): void {
  void shareText(shareAppText(), tr('app_title')).then((outcome) => {
    if (outcome === 'copied') {
      showMessageBar({ title: tr('share_app'), message: tr('link_copied'), durationMs: 2000 });
    }
  });
}
