/*
 * Lists the root stack's screens as plain data: the route name, the component shown under it and,
 * for most, how it enters. Names are checked against the keys of the root stack's parameter list,
 * so an entry for an unknown route does not compile. The reverse is not checked: a route added to
 * that list compiles without an entry here.
 */
import type { ComponentType } from 'react';

import { MainTabs } from '@/app/tabs';
import { SplashScreen } from '@/app/splash';

import {
  CategoryScreen,
  ChapterListScreen,
  CommentScreen,
  DetailScreen,
  DownloadedChaptersScreen,
  DownloadListScreen,
  ForgotPasswordScreen,
  LoginScreen,
  OfflineReaderScreen,
  PrivacyScreen,
  ReaderScreen,
  ReplyScreen,
  SearchScreen,
  ShowAllListScreen,
  SignUpScreen,
} from './laterScreens';
import { Routes } from './routes';
import type { StackRouteName } from './types';

/**
 * The two reader screens fade up from the bottom; the other entries that set an entrance slide in.
 */
type Entrance = 'slide_from_right' | 'fade_from_bottom';

export type StackScreen = {
  name: StackRouteName;
  /**
   * Has no required props, so a screen takes its parameters from a hook such as useRouteParams,
   * not from a `route` prop.
   */
  component: ComponentType;
  /**
   * Left out by the main tabs alone.
   */
  entrance?: Entrance;
};

const slide: Entrance = 'slide_from_right';

// Registered in this order; each screen family joins when it is built.
export const stackScreens: readonly StackScreen[] = [
  { name: Routes.HOME_SCREEN, component: MainTabs },
  { name: Routes.SEARCH_SCREEN, component: SearchScreen, entrance: slide },
  { name: Routes.SHOWALL_LIST_SCREEN, component: ShowAllListScreen, entrance: slide },
  { name: Routes.DETIAL_COMIC_SCREEN, component: DetailScreen, entrance: slide },
  { name: Routes.DETIAL_CHAPTER, component: ReaderScreen, entrance: 'fade_from_bottom' },
  { name: Routes.CHAPTER_LIST_SCREEN, component: ChapterListScreen, entrance: slide },
  { name: Routes.CATEGORY_SCREEN, component: CategoryScreen, entrance: slide },
  { name: Routes.PRIVACY_SCREEN, component: PrivacyScreen, entrance: slide },
  { name: Routes.SPLASH_SCREEN, component: SplashScreen, entrance: slide },
  { name: Routes.DOWNLOAD_SCREEN, component: DownloadListScreen, entrance: slide },
  { name: Routes.DOWNLOAD_CHAP_SCREEN, component: DownloadedChaptersScreen, entrance: slide },
  {
    name: Routes.READ_DOWNLOAD_CHAP_SCREEN,
    component: OfflineReaderScreen,
    entrance: 'fade_from_bottom',
  },
  { name: Routes.LOGIN_SCREEN, component: LoginScreen, entrance: slide },
  { name: Routes.SIGN_UP_SCREEN, component: SignUpScreen, entrance: slide },
  { name: Routes.FORGOTPASSWORD_SCREEN, component: ForgotPasswordScreen, entrance: slide },
  { name: Routes.COMMENT_SCREEN, component: CommentScreen, entrance: slide },
  { name: Routes.REP_COMMENT_SCREEN, component: ReplyScreen, entrance: slide },
];
