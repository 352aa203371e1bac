import type { ApplyDocumentAppearance } from '@/core/platform/shell/documentAppearance.types';

// The page background was set from storage before the bundle ran (public/index.html); from here on
// it follows the theme, so overscroll and the area around the app never show the other mode.
export const applyDocumentAppearance: ApplyDocumentAppearance = ({
  background,
  language,
  barColor,
}) => {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.style.backgroundColor = background;
  if (document.body) document.body.style.backgroundColor = background;
  root.lang = language;
  // The page's theme-color tags follow the system's mode; the app has a mode of its own.
  if (barColor !== undefined) {
    for (const meta of document.querySelectorAll('meta[name="theme-color"]')) {
      meta.setAttribute('content', barColor);
    }
  }
};
