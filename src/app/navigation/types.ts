import type { Routes } from './routes';
import type { ParamsOf, RouteTable } from './routeTable';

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

/** The stack's routes and their parameters, as the route table gives them. */
export type RootStackParamList = { [Name in keyof RouteTable]: ParamsOf<RouteTable[Name]> };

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
