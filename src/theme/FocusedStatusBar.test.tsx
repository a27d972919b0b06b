/*
 * Checks which status bars are mounted as a two-screen native stack moves forward and back, and
 * when the component is drawn with no navigator around it. mountedStatusBars hides the platform
 * difference, reading a probe's attribute in the browser and the component tree on native. The
 * screens also record their own mounting, which lets the test tell a bar removed by lost focus
 * from one removed with its screen. A last test reads the page's theme-color.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StatusBar, Text, View } from 'react-native';

import { act, isWeb, render, screen } from '@test/ui';

import { FocusedStatusBar, type FocusedStatusBarProps } from './FocusedStatusBar';

// react-native-web's StatusBar draws nothing; in the browser project a probe stands in
// for it so the test can see which bars are mounted.
jest.mock('react-native-web/dist/exports/StatusBar', () => {
  // React is required in here because jest lifts this mock above the imports, so the factory
  // cannot rely on them.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  function StatusBarProbe(props: object) {
    // The props travel as JSON in an attribute, which mountedStatusBars parses back into an
    // object.
    return createElement('output', { 'data-statusbar': JSON.stringify(props) });
  }
  return { __esModule: true, default: StatusBarProbe };
});

function mountedStatusBars(): FocusedStatusBarProps[] {
  if (isWeb) {
    return [...document.querySelectorAll('[data-statusbar]')].map(
      (element) =>
        JSON.parse(element.getAttribute('data-statusbar') ?? '{}') as FocusedStatusBarProps,
    );
  }
  // Required only after the web branch has returned, so the browser run never loads the native
  // testing library.
  const native: typeof import('@testing-library/react-native') = jest.requireActual(
    '@testing-library/react-native',
  );
  return native.screen
    .UNSAFE_queryAllByType(StatusBar)
    .map((element) => element.props as FocusedStatusBarProps);
}

/**
 * LIST and READER differ in all four settings, so a bar holding a mixture of the two would match
 * neither.
 */
const LIST: FocusedStatusBarProps = {
  barStyle: 'light-content',
  hidden: false,
  translucent: false,
  backgroundColor: '#111217',
};
const READER: FocusedStatusBarProps = {
  barStyle: 'dark-content',
  hidden: true,
  translucent: true,
  backgroundColor: '#FAFAFA',
};

type StackParams = { LIST: undefined; READER: undefined };
const Stack = createNativeStackNavigator<StackParams>();
const navigation = createNavigationContainerRef<StackParams>();

/**
 * Tells mounted from focused: useMounted adds a name when its screen mounts, and the effect's
 * cleanup removes it on unmount, not on loss of focus.
 */
const mountedScreens = new Set<string>();

function useMounted(name: string) {
  useEffect(() => {
    mountedScreens.add(name);
    return () => {
      mountedScreens.delete(name);
    };
  }, [name]);
}

function ListScreen() {
  useMounted('list');
  return (
    <View>
      <FocusedStatusBar {...LIST} />
      <Text>list</Text>
    </View>
  );
}

function ReaderScreen() {
  useMounted('reader');
  return (
    <View>
      <FocusedStatusBar {...READER} />
      <Text>reader</Text>
    </View>
  );
}

function TwoScreens() {
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="LIST" component={ListScreen} />
        <Stack.Screen name="READER" component={ReaderScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('FocusedStatusBar', () => {
  it('applies only the focused screen settings, also after going back', async () => {
    render(<TwoScreens />);
    expect(await screen.findByText('list')).toBeOnTheScreen();
    expect(mountedStatusBars()).toEqual([LIST]);

    await act(() => navigation.navigate('READER'));
    expect(await screen.findByText('reader')).toBeOnTheScreen();
    // The list screen is still mounted below, but its bar is gone.
    expect([...mountedScreens]).toEqual(['list', 'reader']);
    // Comparing the whole list proves two things at once: the reader's bar is there, and the
    // list's is not.
    expect(mountedStatusBars()).toEqual([READER]);

    await act(() => navigation.goBack());
    // Going back unmounts the reader, while the list regains its bar without having been mounted
    // again.
    expect([...mountedScreens]).toEqual(['list']);
    expect(mountedStatusBars()).toEqual([LIST]);
  });

  it('outside a navigator applies its settings for as long as it is shown', () => {
    // With no NavigationContainer around it the navigation context is empty, so the component
    // takes its branch that ignores focus.
    const { unmount } = render(<FocusedStatusBar {...READER} />);
    expect(mountedStatusBars()).toEqual([READER]);
    unmount();
    expect(mountedStatusBars()).toEqual([]);
  });
});

describe('the browser bar colour', () => {
  it('follows the focused screen on web', () => {
    // On native the colour hook does nothing and there is no page to inspect, so the check applies
    // to the browser alone.
    if (!isWeb) return;
    render(<FocusedStatusBar backgroundColor="#123456" barStyle="light-content" />);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
      '#123456',
    );
  });
});
