import type { Lifecycle } from './ServiceRegistry';

/** Base of every controller: `onInit` runs once after the registry builds it, `onClose` on removal. */
export abstract class Controller implements Lifecycle {
  onInit(): void {}

  onClose(): void {}
}
