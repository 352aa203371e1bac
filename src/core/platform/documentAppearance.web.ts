import type { ApplyDocumentAppearance } from '@/core/platform/documentAppearance.types';

// The page background was set from storage before the bundle ran (public/index.html); from here on
// it follows the theme, so overscroll and the area around the app never show the other mode.
export const applyDocumentAppearance: ApplyDocumentAppearance = ({ background, language }) => {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.style.backgroundColor = background;
  if (document.body) document.body.style.backgroundColor = background;
  root.lang = language;
};
