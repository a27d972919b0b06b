import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { navigationRef } from './NavigationService';
import { Routes } from './routes';
import { routeTable } from './routeTable';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { onNavigatorReady, onNavigatorStateChange } from './screenViews';
import type { RootStackParamList, StackRouteName } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// A browser tab shows the app's name on every screen, never a route's.
const DOCUMENT_TITLE = { formatter: () => 'Inkvale' };

const screens = (Object.keys(routeTable) as StackRouteName[]).map((name) => ({
  name,
  ...routeTable[name],
}));

const renderScreen = ({ children }: { children: ReactNode }) => (
  <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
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
        {screens.map(({ name, component, entrance }) => (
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
