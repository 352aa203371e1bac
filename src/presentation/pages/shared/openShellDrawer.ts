import { registry } from '@/core/state/ServiceRegistry';
import { MainController } from '@/presentation/controllers/MainController';

/** The menu button's action: opens the main shell's drawer; nothing when no shell is there. */
export function openShellDrawer(): void {
  if (registry.isRegistered(MainController)) registry.find(MainController).openDrawer();
}
