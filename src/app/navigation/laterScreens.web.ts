// The screens that are not on the way to the home feed, each family in a script of its own
// that the browser fetches when one of its screens is first opened.
import { laterScreen as later } from './laterScreen';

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
