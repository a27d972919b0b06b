/*
 * Sets up the four bottom tabs and what surrounds them. The navigator hands its state to the
 * custom bar and passes each screen through a shared layout. SkipToTabs is placed before the
 * navigator, so in a browser it precedes the screens in the keyboard order.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

import { Routes, ScreenErrorBoundary, type TabParamList } from '@/app/navigation';

import { EmptyTabScreen } from './EmptyTabScreen';
import { InertWhenBlurred } from './InertWhenBlurred';
import { MainTabBar } from './MainTabBar';
import { SkipToTabs } from './SkipToTabs';
import { tabScreens } from './tabScreens';

const Tab = createBottomTabNavigator<TabParamList>();

const renderTabBar = (props: BottomTabBarProps) => (
  <MainTabBar state={props.state} navigation={props.navigation} />
);

/**
 * There is one boundary for each screen and none around the navigator, so an error caught in one
 * tab does not replace the bar or the other tabs.
 */
const renderScreen = ({ children }: { children: ReactNode }) => (
  <InertWhenBlurred>
    <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
  </InertWhenBlurred>
);

/**
 * The order of the screens sets the index by which MainTabBar picks icon and label, so moving a
 * screen means moving its entries in tabIcons too. A tab without a component in tabScreens shows
 * EmptyTabScreen.
 */
export function MainTabs() {
  return (
    <>
      <SkipToTabs />
      <Tab.Navigator
        initialRouteName={Routes.MAIN_HOME_SCREEN}
        tabBar={renderTabBar}
        screenOptions={{ headerShown: false }}
        screenLayout={renderScreen}
      >
        <Tab.Screen name={Routes.MAIN_HOME_SCREEN} component={tabScreens.home ?? EmptyTabScreen} />
        <Tab.Screen name={Routes.FOLLOW_SCREEN} component={tabScreens.library ?? EmptyTabScreen} />
        <Tab.Screen
          name={Routes.COMMUNITY_SCREEN}
          component={tabScreens.community ?? EmptyTabScreen}
        />
        <Tab.Screen name={Routes.SETTING_SCREEN} component={tabScreens.info ?? EmptyTabScreen} />
      </Tab.Navigator>
    </>
  );
}
