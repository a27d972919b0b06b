export { MainTabs } from './MainTabs';
export { MainTabBar } from './MainTabBar';
export { TabBarButton } from './TabBarButton';
export { tabs } from './tabIcons';
