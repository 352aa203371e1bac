import { createNavigation, type ParamsArg as RouteParamsArg } from '@/core/platform/navigation';
import type { RootStackParamList, RouteName } from '@/presentation/navigation/routes';

export type ParamsArg<Name extends RouteName> = RouteParamsArg<RootStackParamList, Name>;

/** The app's one navigation container and the operations on it. */
export const { navigationRef, goBack, closeRoute, navigate, push, replace, currentRouteName } =
  createNavigation<RootStackParamList>();
