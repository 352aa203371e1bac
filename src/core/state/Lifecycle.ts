/**
 * Optional hooks of a registered instance: the registry runs `onInit` after storing it and
 * `onClose` when deleting it.
 */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}
