import { StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import type { RootStackParamList } from '@/presentation/navigation/routes';
import { CategoryPage } from '@/presentation/pages/category/CategoryPage';
import { NewsDetailPage } from '@/presentation/pages/detail/NewsDetailPage';
import { MainPage } from '@/presentation/pages/main/MainPage';
import { AboutScreen } from '@/presentation/pages/more/AboutScreen';
import { ContactScreen } from '@/presentation/pages/more/ContactScreen';
import { ContactsListScreen } from '@/presentation/pages/more/ContactsListScreen';
import { SearchPage } from '@/presentation/pages/search/SearchPage';
import { PageErrorBoundary } from '@/presentation/pages/shared/PageErrorBoundary';
import { SplashPage } from '@/presentation/pages/splash/SplashPage';
import { VideoPlayerPage } from '@/presentation/pages/videos/VideoPlayerPage';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every page of the app on one stack; pages draw their own app bars. */
export function RootNavigator(): ReactElement {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false }}
      screenLayout={({ children, navigation, route }) => (
        <PageErrorBoundary
          pageName={route.name}
          canGoBack={navigation.canGoBack()}
          onBack={() => navigation.goBack()}
          onHome={() => navigation.dispatch(StackActions.replace('Main'))}
        >
          {children}
        </PageErrorBoundary>
      )}
    >
      <Stack.Screen name="Splash" component={SplashPage} />
      <Stack.Screen name="Main" component={MainPage} />
      <Stack.Screen name="NewsDetail" component={NewsDetailPage} />
      <Stack.Screen name="Category" component={CategoryPage} />
      <Stack.Screen name="Search" component={SearchPage} />
      <Stack.Screen name="VideoPlayer" component={VideoPlayerPage} />
      <Stack.Screen name="About" component={AboutScreen} />
      <Stack.Screen name="ContactsList" component={ContactsListScreen} />
      <Stack.Screen name="Contact" component={ContactScreen} />
    </Stack.Navigator>
  );
}
