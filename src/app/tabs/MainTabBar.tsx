/*
 * Draws the bottom bar from the navigator's state, one button for each route that has an entry in
 * the icon table. Route, icons and label are matched by index alone, so the screens and both
 * tables must keep the same order.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/state';

import { TabBarButton } from './TabBarButton';
import { TAB_LABELS, tabs } from './tabIcons';

export type MainTabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'>;

export function MainTabBar({ state, navigation }: MainTabBarProps) {
  const isDark = useAppSelector((root) => root.DarkModeReduce.isDark);
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, isDark ? styles.barDark : styles.barLight]}
      testID="main-tab-bar"
    >
      {state.routes.map((route, index) => {
        const isFocused = state.index === index;
        const item = tabs[index];
        // A route beyond the end of the icon table gets no button.
        if (!item) return null;
        const onPress_ = () => {
          // The event goes out even for the focused tab, so listeners still hear a repeated press;
          // one that calls preventDefault stops the navigation below.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // Pressing the tab already in front leaves the navigation state as it is.
          if (!isFocused && !event.defaultPrevented) {
            navigation.navigate(route.name);
          }
        };
        return (
          <TabBarButton
            key={route.key}
            isFocused={isFocused}
            onPress_={onPress_}
            item={item}
            label={TAB_LABELS[index] ?? route.name}
            testID={`tab-${route.name}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%', borderTopWidth: 1 },
  barDark: { backgroundColor: '#000', borderTopColor: '#000' },
  barLight: { backgroundColor: '#fff', borderTopColor: '#e8e8e4' },
});
