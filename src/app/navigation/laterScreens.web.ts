// The screens that are not on the way to the home feed, in one script that the browser
// fetches when one of them is first opened.
import { laterScreen as later, loadLaterScreens as set } from './laterScreen';

export const ForgotPasswordScreen = later(() => set().then((m) => m.ForgotPasswordScreen));
export const LoginScreen = later(() => set().then((m) => m.LoginScreen));
export const SignUpScreen = later(() => set().then((m) => m.SignUpScreen));
export const CategoryScreen = later(() => set().then((m) => m.CategoryScreen));
export const CommentScreen = later(() => set().then((m) => m.CommentScreen));
export const ReplyScreen = later(() => set().then((m) => m.ReplyScreen));
export const ChapterListScreen = later(() => set().then((m) => m.ChapterListScreen));
export const DetailScreen = later(() => set().then((m) => m.DetailScreen));
export const DownloadedChaptersScreen = later(() => set().then((m) => m.DownloadedChaptersScreen));
export const OfflineReaderScreen = later(() => set().then((m) => m.OfflineReaderScreen));
export const DownloadListScreen = later(() => set().then((m) => m.DownloadListScreen));
export const ShowAllListScreen = later(() => set().then((m) => m.ShowAllListScreen));
export const PrivacyScreen = later(() => set().then((m) => m.PrivacyScreen));
export const ReaderScreen = later(() => set().then((m) => m.ReaderScreen));
export const SearchScreen = later(() => set().then((m) => m.SearchScreen));
