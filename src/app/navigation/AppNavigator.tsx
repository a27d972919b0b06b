/*
 * Turns the route table into the app's native stack, which opens on the splash. Every stack screen
 * is drawn through one shared layout that catches its drawing errors and tells it when it comes to
 * the front or goes behind. The container hands its ref to NavigationService, so code outside
 * React can navigate, and passes its ready and state events on to the screen-view code.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { navigationRef } from './NavigationService';
import { Routes } from './routes';
import { routeTable } from './routeTable';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { ScreenFocus } from './ScreenFocus';
import { onNavigatorReady, onNavigatorStateChange } from './screenViews';
import type { RootStackParamList, StackRouteName } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// A browser tab shows the app's name on every screen, never a route's.
const DOCUMENT_TITLE = { formatter: () => 'Inkvale' };

/**
 * Worked out once on loading, so a route added to the table gets its screen without a change here.
 */
const screens = (Object.keys(routeTable) as StackRouteName[]).map((name) => ({
  name,
  ...routeTable[name],
}));

type ScreenLayout = {
  children: ReactElement;
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: { key: string };
};

/**
 * The boundary stands outside ScreenFocus, so an error in either the focus handling or the screen
 * stays within this one screen. addListener returns its own unsubscribe function, which the
 * listener props pass back for cleaning up. The first-of-stack check compares keys, not names, and
 * reads the state at the moment of the call, since a reset can change what lies at the bottom.
 */
const renderScreen = ({ children, navigation, route }: ScreenLayout) => (
  <ScreenErrorBoundary>
    <ScreenFocus
      onComeToFront={(listener) => navigation.addListener('focus', listener)}
      onGoBehind={(listener) => navigation.addListener('blur', listener)}
      isInFront={() => navigation.isFocused()}
      isFirstOfStack={() => navigation.getState().routes[0]?.key === route.key}
    >
      {children}
    </ScreenFocus>
  </ScreenErrorBoundary>
);

export function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={DOCUMENT_TITLE}
      onReady={onNavigatorReady}
      onStateChange={onNavigatorStateChange}
    >
      <Stack.Navigator
        initialRouteName={Routes.SPLASH_SCREEN}
        screenOptions={{ headerShown: false, gestureEnabled: false }}
        screenLayout={renderScreen}
      >
        {screens.map(({ name, component, entrance, presentation }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={{ animation: entrance, presentation }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
