import type { TabFollow } from '@/presentation/pages/main/tabFollow.types';

// On a phone the navigator follows at once, in the frame of the tap: its state drives nothing
// the reader sees there but Back.
export const tabFollow: TabFollow = { later: null };
