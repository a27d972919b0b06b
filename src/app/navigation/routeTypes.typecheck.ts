// Read by the type checker only (never run, never bundled): each `@ts-expect-error` line
// must stay an error, so a loosened route table fails the type check.
import type { CommentItem, MangaItem } from '@/api';
import type { DownloadChapterRow } from '@/db';

import { NavigationService } from './NavigationService';
import { Routes, type RouteName } from './routes';
import type { AppRouteName, RouteParams } from './types';
import { useRouteParams } from './useRouteParams';

type Equal<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const holds = <T extends true>(value: T) => value;

const series: MangaItem = { _id: 'm1', name: 'A', image: '', views: 0, category: [], author: '' };
const comment: CommentItem = { _id: 'c1', message: 'hi', createdAt: '', replyCount: 0 };
const download: DownloadChapterRow = {
  id: 1,
  idManga: 'm1',
  idchap: 'c1',
  nameChap: 'One',
  status: 1,
  data: '[]',
  number: 1,
};
const reader = { id: 'c1', idChap: 'm1', dataTotleChap: 30, indexChap: 1, page: 1 };

export function navigateEverywhere(): void {
  const { navigate, replace, resetTo } = NavigationService;
  navigate(Routes.HOME_SCREEN);
  navigate(Routes.HOME_SCREEN, { screen: Routes.SETTING_SCREEN });
  navigate(Routes.SEARCH_SCREEN);
  navigate(Routes.SHOWALL_LIST_SCREEN, { type: 1 });
  navigate(Routes.DETIAL_COMIC_SCREEN, { id: 'm1' });
  navigate(Routes.DETIAL_COMIC_SCREEN, { id: 'm1', item: series });
  navigate(Routes.DETIAL_CHAPTER, reader);
  navigate(Routes.CHAPTER_LIST_SCREEN, { id: 'm1', dataTotleChap: 30, _page: 2, idcomic: 'c1' });
  navigate(Routes.CATEGORY_SCREEN, { key: 'Action' });
  navigate(Routes.PRIVACY_SCREEN);
  navigate(Routes.SPLASH_SCREEN);
  navigate(Routes.DOWNLOAD_SCREEN);
  navigate(Routes.DOWNLOAD_CHAP_SCREEN, { idManga: 'm1', nameChap: 'A', numberChap: 30 });
  navigate(Routes.READ_DOWNLOAD_CHAP_SCREEN, { item__: download });
  navigate(Routes.LOGIN_SCREEN);
  navigate(Routes.LOGIN_SCREEN, { type: 0 });
  navigate(Routes.SIGN_UP_SCREEN);
  navigate(Routes.FORGOTPASSWORD_SCREEN);
  navigate(Routes.COMMENT_SCREEN, { name: 'A', idManga: 'm1' });
  navigate(Routes.REP_COMMENT_SCREEN, { idRepcmt: 'c1', item_: comment });
  navigate(Routes.MAIN_HOME_SCREEN);
  navigate(Routes.FOLLOW_SCREEN);
  navigate(Routes.COMMUNITY_SCREEN);
  navigate(Routes.SETTING_SCREEN);
  replace(Routes.DETIAL_CHAPTER, { ...reader, id: 'c2', indexChap: 2 });
  replace(Routes.DETIAL_COMIC_SCREEN, { id: 'm2' });
  resetTo(Routes.HOME_SCREEN);

  // @ts-expect-error a wrong parameter name
  navigate(Routes.CATEGORY_SCREEN, { name: 'Action' });
  // @ts-expect-error a parameter the route does not take
  navigate(Routes.DETIAL_COMIC_SCREEN, { id: 'm1', page: 2 });
  // @ts-expect-error a required parameter left out
  navigate(Routes.DETIAL_CHAPTER, { id: 'c1', idChap: 'm1', dataTotleChap: 30, indexChap: 1 });
  // @ts-expect-error required parameters left out altogether
  navigate(Routes.COMMENT_SCREEN);
  // @ts-expect-error a parameter of the wrong type
  navigate(Routes.DETIAL_CHAPTER, { ...reader, page: '1' });
  // @ts-expect-error a list type that does not exist
  navigate(Routes.SHOWALL_LIST_SCREEN, { type: 2 });
  // @ts-expect-error sign-in takes type 0 only
  navigate(Routes.LOGIN_SCREEN, { type: 1 });
  // @ts-expect-error the reply thread takes the comment record, not its id
  navigate(Routes.REP_COMMENT_SCREEN, { idRepcmt: 'c1', item_: 'c1' });
  // @ts-expect-error tabs take no parameters
  navigate(Routes.COMMUNITY_SCREEN, { page: 1 });
  // @ts-expect-error a route that does not exist
  navigate('CATEGORY_SCREEN', { key: 'Action' });
  // @ts-expect-error a tab is not a screen of the stack
  replace(Routes.FOLLOW_SCREEN);
  // @ts-expect-error replace checks parameters too
  replace(Routes.CATEGORY_SCREEN, { key: 3 });
}

export function ReaderScreen(): string {
  const { id, idChap, dataTotleChap, indexChap, page } = useRouteParams(Routes.DETIAL_CHAPTER);
  // @ts-expect-error the reader has no `key`
  const { key } = useRouteParams(Routes.DETIAL_CHAPTER);
  const login = useRouteParams(Routes.LOGIN_SCREEN);
  // @ts-expect-error sign-in may be opened without parameters
  const type: 0 | undefined = login.type;
  return [id, idChap, dataTotleChap + indexChap + page, key, type].join();
}

// Every route of the table has exactly one entry in the parameter lists.
holds<Equal<AppRouteName, RouteName>>(true);
holds<Equal<RouteParams<'CATEGORY_SCREE'>, { key: string }>>(true);
