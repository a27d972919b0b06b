// The screens that are not on the way to the home feed, each family in a script of its own
// that the browser fetches when one of its screens is first opened.
import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { NoNetworkView } from '@/theme';

type Loaded = { default: ComponentType };

function later(load: () => Promise<ComponentType>): ComponentType {
  // A script that did not come (no network, or a newer build replaced it) shows the
  // no-network picture instead of taking the app down; the next opening tries again.
  const attempt = (): ComponentType =>
    lazy(() =>
      load().then(
        (component): Loaded => ({ default: component }),
        (): Loaded => {
          Screen = attempt();
          return { default: NoNetworkView };
        },
      ),
    );
  let Screen = attempt();
  return function LaterScreen() {
    // the screen draws its own background once its script has come
    return createElement(Suspense, { fallback: null }, createElement(Screen));
  };
}

const account = () => import('@/screens/account');
const comments = () => import('@/screens/comments');
const detail = () => import('@/screens/detail');
const download = () => import('@/screens/download');

export const ForgotPasswordScreen = later(() => account().then((m) => m.ForgotPasswordScreen));
export const LoginScreen = later(() => account().then((m) => m.LoginScreen));
export const SignUpScreen = later(() => account().then((m) => m.SignUpScreen));
export const CategoryScreen = later(() =>
  import('@/screens/category').then((m) => m.CategoryScreen),
);
export const CommentScreen = later(() => comments().then((m) => m.CommentScreen));
export const ReplyScreen = later(() => comments().then((m) => m.ReplyScreen));
export const ChapterListScreen = later(() => detail().then((m) => m.ChapterListScreen));
export const DetailScreen = later(() => detail().then((m) => m.DetailScreen));
export const DownloadedChaptersScreen = later(() =>
  download().then((m) => m.DownloadedChaptersScreen),
);
export const OfflineReaderScreen = later(() => download().then((m) => m.OfflineReaderScreen));
export const DownloadListScreen = later(() =>
  import('@/screens/library').then((m) => m.DownloadListScreen),
);
export const ShowAllListScreen = later(() =>
  import('@/screens/list').then((m) => m.ShowAllListScreen),
);
export const PrivacyScreen = later(() => import('@/screens/privacy').then((m) => m.PrivacyScreen));
export const ReaderScreen = later(() => import('@/screens/reader').then((m) => m.ReaderScreen));
export const SearchScreen = later(() => import('@/screens/search').then((m) => m.SearchScreen));
