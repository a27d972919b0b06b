import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Routes } from './routes';

export type TabParamList = {
  [Routes.MAIN_HOME_SCREEN]: undefined;
  [Routes.FOLLOW_SCREEN]: undefined;
  [Routes.COMMUNITY_SCREEN]: undefined;
  [Routes.SETTING_SCREEN]: undefined;
};

type SeriesRecord = { _id: string } & Record<string, unknown>;

export type RootStackParamList = {
  [Routes.HOME_SCREEN]: NavigatorScreenParams<TabParamList> | undefined;
  [Routes.SEARCH_SCREEN]: undefined;
  [Routes.SHOWALL_LIST_SCREEN]: { type: 0 | 1 };
  [Routes.DETIAL_COMIC_SCREEN]: { id: string; item?: SeriesRecord };
  [Routes.DETIAL_CHAPTER]: {
    id: string;
    idChap: string;
    dataTotleChap: number;
    indexChap: number;
    page: number;
  };
  [Routes.CHAPTER_LIST_SCREEN]: {
    id: string;
    dataTotleChap: number;
    _page: number;
    idcomic?: string;
  };
  [Routes.CATEGORY_SCREEN]: { key: string };
  [Routes.PRIVACY_SCREEN]: undefined;
  [Routes.SPLASH_SCREEN]: undefined;
  [Routes.DOWNLOAD_SCREEN]: undefined;
  [Routes.DOWNLOAD_CHAP_SCREEN]: { idManga: string; nameChap: string; numberChap: number };
  [Routes.READ_DOWNLOAD_CHAP_SCREEN]: { item__: Record<string, unknown> };
  [Routes.LOGIN_SCREEN]: { type?: 0 } | undefined;
  [Routes.SIGN_UP_SCREEN]: undefined;
  [Routes.FORGOTPASSWORD_SCREEN]: undefined;
  [Routes.COMMENT_SCREEN]: { name: string; idManga: string };
  [Routes.REP_COMMENT_SCREEN]: { idRepcmt: string; item_: Record<string, unknown> };
};

export type StackRouteName = keyof RootStackParamList;
