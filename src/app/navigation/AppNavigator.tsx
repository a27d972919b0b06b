/*
 * Draws the root stack from the stackScreens table inside a navigation container. The container
 * fills navigationRef, through which NavigationService moves the stack from outside the tree, and
 * passes its ready and state-change events to the screen-view functions. The stack opens on the
 * splash.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreens } from './stackScreens';
import { navigationRef } from './NavigationService';
import { Routes } from './routes';
import { onNavigatorReady, onNavigatorStateChange } from './screenViews';
import type { RootStackParamList } from './types';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its screens, losing their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// A browser tab shows the app's name on every screen, never a route's.
const DOCUMENT_TITLE = { formatter: () => 'Inkvale' };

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
      >
        {stackScreens.map(({ name, component, entrance }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={entrance ? { animation: entrance } : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
