import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/presentation/navigation/routes';

// Objects and flags travel in memory only; the address carries what a person could read.
const dropFromAddress = (): string => undefined as unknown as string;

/**
 * Browser addresses for the pages, so that the browser's back and forward buttons move through
 * the stack. An address is never turned back into pages: every page needs the binding its opener
 * applied, so a reload starts at the splash screen like any other start.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      Splash: 'start',
      Main: '',
      NewsDetail: {
        path: 'article/:newsId',
        stringify: { news: dropFromAddress, ownedByNotification: dropFromAddress },
      },
      Category: 'category/:categoryId',
      Search: 'search',
      VideoPlayer: 'video',
      About: 'about',
      ContactsList: 'contacts',
      Contact: 'contact',
    },
  },
  getStateFromPath: () => undefined,
};
