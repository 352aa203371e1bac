/* The browser build under jest: storage is the real web AsyncStorage over jsdom's localStorage. */
import mockNetInfo from '@react-native-community/netinfo/jest/netinfo-mock';

// jsdom answers no reachability check; the phone and the browser tests share NetInfo's mock.
jest.mock('@react-native-community/netinfo', () => mockNetInfo);
