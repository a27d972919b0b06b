// The stack's screens, one entry each: its parameters, its screen (or, for a screen off
// the way to the home feed, how to find it in the later screens' script) and how it
// enters. The parameter lists and the navigator are built from this table.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { CommentItem, MangaItem } from '@/api';
import { SPLASH_PRESENTATION, SplashScreen } from '@/app/splash';
import { MainTabs } from '@/app/tabs';
import type { DownloadChapterRow } from '@/db';

import { laterScreenOf, type LaterScreens } from './laterScreenOf';
import { Routes } from './routes';
import type { ReaderParams, TabParamList } from './types';

type Entrance = 'slide_from_right' | 'fade_from_bottom';
type Presentation = 'transparentModal';

/** One route: `Params` is for the type checker only (`undefined`: the route takes none). */
export type RouteEntry<Params> = {
  readonly component: ComponentType;
  readonly entrance?: Entrance;
  /** how the screen covers the one below (a plain screen when not given) */
  readonly presentation?: Presentation;
  readonly params?: Params;
};

export type ParamsOf<Entry> = Entry extends RouteEntry<infer Params> ? Params : never;

function screen<Params = undefined>(
  component: ComponentType,
  entrance?: Entrance,
  presentation?: Presentation,
): RouteEntry<Params> {
  return { component, entrance, presentation };
}

function later<Params = undefined>(
  pick: (screens: LaterScreens) => ComponentType,
  entrance: Entrance = 'slide_from_right',
): RouteEntry<Params> {
  return { component: laterScreenOf(pick), entrance };
}

// Registered in this order.
export const routeTable = {
  [Routes.HOME_SCREEN]: screen<NavigatorScreenParams<TabParamList> | undefined>(MainTabs),
  [Routes.SEARCH_SCREEN]: later((s) => s.SearchScreen),
  /** 0 the top list, 1 the newest list */
  [Routes.SHOWALL_LIST_SCREEN]: later<{ type: 0 | 1 }>((s) => s.ShowAllListScreen),
  /** `item` is handed along by some callers; the screen reads `id` only. */
  [Routes.DETIAL_COMIC_SCREEN]: later<{ id: string; item?: MangaItem }>((s) => s.DetailScreen),
  [Routes.DETIAL_CHAPTER]: later<ReaderParams>((s) => s.ReaderScreen, 'fade_from_bottom'),
  /** `idcomic` (the current chapter) is handed along; the screen does not read it. */
  [Routes.CHAPTER_LIST_SCREEN]: later<{
    id: string;
    dataTotleChap: number;
    _page: number;
    idcomic?: string;
  }>((s) => s.ChapterListScreen),
  /** the category's name */
  [Routes.CATEGORY_SCREEN]: later<{ key: string }>((s) => s.CategoryScreen),
  [Routes.PRIVACY_SCREEN]: later((s) => s.PrivacyScreen),
  [Routes.SPLASH_SCREEN]: screen(SplashScreen, 'slide_from_right', SPLASH_PRESENTATION),
  [Routes.DOWNLOAD_SCREEN]: later((s) => s.DownloadListScreen),
  [Routes.DOWNLOAD_CHAP_SCREEN]: later<{ idManga: string; nameChap: string; numberChap: number }>(
    (s) => s.DownloadedChaptersScreen,
  ),
  /** the downloaded chapter's row, as the library gives it */
  [Routes.READ_DOWNLOAD_CHAP_SCREEN]: later<{ item__: DownloadChapterRow }>(
    (s) => s.OfflineReaderScreen,
    'fade_from_bottom',
  ),
  /** `type` 0: go back to the opener after signing in, instead of to the home tab */
  [Routes.LOGIN_SCREEN]: later<{ type?: 0 } | undefined>((s) => s.LoginScreen),
  [Routes.SIGN_UP_SCREEN]: later((s) => s.SignUpScreen),
  [Routes.FORGOTPASSWORD_SCREEN]: later((s) => s.ForgotPasswordScreen),
  [Routes.COMMENT_SCREEN]: later<{ name: string; idManga: string }>((s) => s.CommentScreen),
  [Routes.REP_COMMENT_SCREEN]: later<{ idRepcmt: string; item_: CommentItem }>(
    (s) => s.ReplyScreen,
  ),
};

export type RouteTable = typeof routeTable;
