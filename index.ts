/*
 * Registers the root component, then starts `main` without awaiting it.
 */
import { registerRootComponent } from 'expo';

import { AppHost } from '@/app/AppHost';
import { main } from '@/main';

registerRootComponent(AppHost);
void main();
