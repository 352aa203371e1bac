/** Fetches images into the platform's image cache ahead of use; never fails. */
export type KeepImages = (urls: readonly string[]) => void;
