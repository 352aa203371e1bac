import type { ApplyDocumentAppearance } from '@/core/platform/shell/documentAppearance.types';

/** Phones have no document around the app. */
export const applyDocumentAppearance: ApplyDocumentAppearance = () => {};
