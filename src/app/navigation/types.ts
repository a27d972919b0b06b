import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CommentItem, MangaItem } from '@/api';
import type { DownloadChapterRow } from '@/db';

import type { Routes } from './routes';

export type TabParamList = {
  [Routes.MAIN_HOME_SCREEN]: undefined;
  [Routes.FOLLOW_SCREEN]: undefined;
  [Routes.COMMUNITY_SCREEN]: undefined;
  [Routes.SETTING_SCREEN]: undefined;
};

/** The reader's parameters: the chapter, its series and where in the chapter list it sits. */
export type ReaderParams = {
  /** the chapter's `_id` */
  id: string;
  /** the series' `_id` */
  idChap: string;
  /** the series' chapter count */
  dataTotleChap: number;
  /** the chapter's position number */
  indexChap: number;
  /** the chapter-list page (20 a page) the chapter was opened from */
  page: number;
};

export type RootStackParamList = {
  [Routes.HOME_SCREEN]: NavigatorScreenParams<TabParamList> | undefined;
  [Routes.SEARCH_SCREEN]: undefined;
  /** 0 the top list, 1 the newest list */
  [Routes.SHOWALL_LIST_SCREEN]: { type: 0 | 1 };
  /** `item` is handed along by some callers; the screen reads `id` only. */
  [Routes.DETIAL_COMIC_SCREEN]: { id: string; item?: MangaItem };
  [Routes.DETIAL_CHAPTER]: ReaderParams;
  /** `idcomic` (the current chapter) is handed along; the screen does not read it. */
  [Routes.CHAPTER_LIST_SCREEN]: {
    id: string;
    dataTotleChap: number;
    _page: number;
    idcomic?: string;
  };
  /** the category's name */
  [Routes.CATEGORY_SCREEN]: { key: string };
  [Routes.PRIVACY_SCREEN]: undefined;
  [Routes.SPLASH_SCREEN]: undefined;
  [Routes.DOWNLOAD_SCREEN]: undefined;
  [Routes.DOWNLOAD_CHAP_SCREEN]: { idManga: string; nameChap: string; numberChap: number };
  /** the downloaded chapter's row, as the library gives it */
  [Routes.READ_DOWNLOAD_CHAP_SCREEN]: { item__: DownloadChapterRow };
  /** `type` 0: go back to the opener after signing in, instead of to the home tab */
  [Routes.LOGIN_SCREEN]: { type?: 0 } | undefined;
  [Routes.SIGN_UP_SCREEN]: undefined;
  [Routes.FORGOTPASSWORD_SCREEN]: undefined;
  [Routes.COMMENT_SCREEN]: { name: string; idManga: string };
  [Routes.REP_COMMENT_SCREEN]: { idRepcmt: string; item_: CommentItem };
};

export type StackRouteName = keyof RootStackParamList;

/** Every route a screen can be shown under: the stack's and the main tabs'. */
export type AppParamList = RootStackParamList & TabParamList;

export type AppRouteName = keyof AppParamList;

/** The parameters of one route. */
export type RouteParams<Name extends AppRouteName> = AppParamList[Name];

/** A route name followed by its parameters, which may be left out only where they are optional. */
export type NavigateArgs<List, Name extends keyof List> = undefined extends List[Name]
  ? [name: Name, params?: List[Name]]
  : [name: Name, params: List[Name]];

declare global {
  // Types `useNavigation()` and `useRoute()` in screens by the app's routes.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
