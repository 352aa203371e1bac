import type { ApplyDocumentAppearance } from '@/core/platform/documentAppearance.types';

/** Phones have no document around the app. */
export const applyDocumentAppearance: ApplyDocumentAppearance = () => {};
