/*
 * Runs the splash screen inside a real two-screen native stack and checks its look, its playback
 * settings and its hand-over to the main tabs. Each test mounts the stack, then ends the splash
 * either by finishing the faked animation or by letting the fallback time pass on a fake clock.
 * The results are read from the navigator's root state through a shared ref, and from two
 * module-level counters that are reset before each test. Where the tabs wait during playback
 * depends on the target, so one test branches on the web.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Routes } from '@/app/navigation';
import { splash } from '@/assets/image';
import { finishAnimations, mountedLottiePlayers } from '@test/fakes/lottie';
import { act, isWeb, render, screen, styleOf, textOf } from '@test/ui';

import { SPLASH_FALLBACK_MS, SPLASH_PRESENTATION, SplashScreen } from './index';

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
/**
 * Raised from an effect with no dependencies, so it counts mounts and not renders: a value of 1
 * after the hand-over means the tabs drawn early were kept, not built again.
 */
let homeMounts = 0;
let stateChanges = 0;

function HomeProbe() {
  useEffect(() => {
    homeMounts += 1;
  }, []);
  return <Text>home tabs</Text>;
}

/**
 * The splash is the initial route although home is registered first, so the stack starts with the
 * splash alone. Transitions are off, leaving the splash's own timing as the only one under test.
 */
function renderSplash() {
  render(
    <NavigationContainer
      ref={navigation}
      onStateChange={() => {
        stateChanges += 1;
      }}
    >
      <Stack.Navigator
        initialRouteName={Routes.SPLASH_SCREEN}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name={Routes.HOME_SCREEN} component={HomeProbe} />
        <Stack.Screen
          name={Routes.SPLASH_SCREEN}
          component={SplashScreen}
          options={{ presentation: SPLASH_PRESENTATION }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Reduces the root state to the focused index and the route names, leaving out generated route
 * keys that would make an exact comparison fail.
 */
function stack() {
  const state = navigation.getRootState();
  if (!state) throw new Error('navigator not ready');
  return { index: state.index, routes: state.routes.map((route) => route.name) };
}

// Colours as "rgb(r, g, b)", whichever form the target reports.
function rgb(color: unknown): string {
  const text = String(color);
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)?.[1];
  // Only a fully opaque rgba is shortened; a translucent colour keeps its alpha and so cannot
  // match an expected rgb value.
  if (!hex) return text.replace(/rgba\((\d+),\s*(\d+),\s*(\d+),\s*1(\.0+)?\)/, 'rgb($1, $2, $3)');
  // Short hex doubles each digit, "fff" to "ffffff"; then pairs are read in base 16, so "1fcf84"
  // gives 31, 207, 132.
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe('SplashScreen', () => {
  beforeEach(() => {
    homeMounts = 0;
    stateChanges = 0;
  });

  it('shows the title in a green and a black run and the orange tagline on white', async () => {
    renderSplash();
    expect(textOf(await screen.findByTestId('splash-title'))).toBe('Inkvale');
    expect(rgb(styleOf(screen.getByText('Ink')).color)).toBe('rgb(31, 207, 132)');
    expect(rgb(styleOf(screen.getByText('vale')).color)).toBe('rgb(0, 0, 0)');
    expect(rgb(styleOf(screen.getByText('Enter the world of story')).color)).toBe(
      'rgb(252, 163, 17)',
    );
    expect(rgb(styleOf(screen.getByTestId('splash-screen')).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
  });

  it('plays its own animation once at triple speed', async () => {
    renderSplash();
    await screen.findByText('Enter the world of story');
    expect(mountedLottiePlayers()).toEqual([
      expect.objectContaining({ source: splash, autoPlay: true, loop: false, speed: 3 }),
    ]);
  });

  it('when the animation ends, leaves the main tabs alone on the stack', async () => {
    renderSplash();
    await screen.findByText('Enter the world of story');
    expect(stack()).toEqual({ index: 0, routes: [Routes.SPLASH_SCREEN] });

    finishAnimations();

    expect(await screen.findByText('home tabs')).toBeOnTheScreen();
    expect(stack()).toEqual({ index: 0, routes: [Routes.HOME_SCREEN] });
    expect(screen.queryByText('Enter the world of story')).toBeNull();
    expect(homeMounts).toBe(1);
  });

  it('draws the main tabs behind itself while it plays, and only shows them at the end', async () => {
    renderSplash();
    await screen.findByText('Enter the world of story');
    // Real time passes here, inside act, so that the splash can bring up the tabs before they are
    // counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(homeMounts).toBe(1);
    // The cast gives access to `preloadedRoutes`, which belongs to stack state and not to the
    // general navigation state.
    const root = navigation.getRootState() as StackNavigationState<ParamListBase>;
    if (isWeb) {
      // a browser lays out only what is displayed: the tabs go under the see-through splash
      expect(stack()).toEqual({ index: 1, routes: [Routes.HOME_SCREEN, Routes.SPLASH_SCREEN] });
    } else {
      // drawn behind, not on the stack: back still has nowhere to go
      expect(stack()).toEqual({ index: 0, routes: [Routes.SPLASH_SCREEN] });
      expect(root.preloadedRoutes.map((route) => route.name)).toEqual([Routes.HOME_SCREEN]);
    }

    finishAnimations();

    expect(await screen.findByText('home tabs')).toBeOnTheScreen();
    expect(stack()).toEqual({ index: 0, routes: [Routes.HOME_SCREEN] });
    expect(homeMounts).toBe(1);
  });

  describe('when the player never reports the end', () => {
    // The fake clock must be in place before the splash mounts, or its fallback would be set on
    // the real one.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.clearAllTimers();
      jest.useRealTimers();
    });

    it('hands over once the fallback time has passed', async () => {
      renderSplash();
      // One millisecond short of the limit the splash must still be on top; the next single step
      // crosses it.
      await act(() => jest.advanceTimersByTime(SPLASH_FALLBACK_MS - 1));
      expect(stack().routes.at(-1)).toBe(Routes.SPLASH_SCREEN);

      await act(() => jest.advanceTimersByTime(1));
      expect(stack()).toEqual({ index: 0, routes: [Routes.HOME_SCREEN] });
      expect(homeMounts).toBe(1);
    });

    it('does not hand over a second time after the animation ended', async () => {
      renderSplash();
      finishAnimations();
      expect(stack()).toEqual({ index: 0, routes: [Routes.HOME_SCREEN] });
      // Taken after the hand-over, so any later navigation, even one ending in the same routes,
      // would show as a higher count.
      const changes = stateChanges;

      await act(() => jest.advanceTimersByTime(SPLASH_FALLBACK_MS * 2));
      expect(stateChanges).toBe(changes);
      expect(homeMounts).toBe(1);
    });
  });
});
