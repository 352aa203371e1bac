import { registerRootComponent } from 'expo';

import { AppHost } from '@/app/AppHost';
import { main } from '@/main';

/** A phone asks for the root component as soon as the bundle has loaded: it is there at once. */
export function boot(): void {
  registerRootComponent(AppHost);
  void main();
}
