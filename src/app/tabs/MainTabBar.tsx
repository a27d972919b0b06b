/*
 * Draws the row of tab buttons from the navigator's state and turns a press or a key move into
 * navigation. Both paths end in one function, which emits a tabPress event first and navigates
 * only if no listener prevented it. The bar keeps no selection of its own: the focused index comes
 * from the state, so a change shows once the navigator passes new state down.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/state';

import { TabBarButton } from './TabBarButton';
import { TAB_LABELS, tabs } from './tabIcons';
import { useTabListKeys } from './tabListKeys';

export type MainTabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'>;

export function MainTabBar({ state, navigation }: MainTabBarProps) {
  const isDark = useAppSelector((root) => root.DarkModeReduce.isDark);
  const bar = useRef<View>(null);
  const open = (index: number) => {
    // An index with no route ends here, before any event is sent.
    const route = state.routes[index];
    if (!route) return;
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
    });
    // A press on the focused tab still emits the event, so listeners can react to it, but does not
    // navigate.
    if (state.index !== index && !event.defaultPrevented) navigation.navigate(route.name);
  };
  useTabListKeys(bar, open);
  return (
    <View
      ref={bar}
      accessibilityRole="tablist"
      style={[styles.bar, isDark ? styles.barDark : styles.barLight]}
      testID="main-tab-bar"
    >
      {state.routes.map((route, index) => {
        const isFocused = state.index === index;
        // Icons, labels and routes are matched by position only. A route beyond the end of the
        // icons gets no button.
        const item = tabs[index];
        if (!item) return null;
        return (
          <TabBarButton
            key={route.key}
            isFocused={isFocused}
            onPress_={() => open(index)}
            // one keyboard stop for the whole bar: the open tab; arrows move along it
            tabIndex={IS_WEB ? (isFocused ? 0 : -1) : undefined}
            item={item}
            label={TAB_LABELS[index] ?? route.name}
            testID={`tab-${route.name}`}
          />
        );
      })}
    </View>
  );
}

const IS_WEB = Platform.OS === 'web';

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%', borderTopWidth: 1 },
  barDark: { backgroundColor: '#000', borderTopColor: '#000' },
  barLight: { backgroundColor: '#fff', borderTopColor: '#e8e8e4' },
});
