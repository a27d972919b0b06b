// The screens that are not on the way to the home feed. The phone has the whole app in one
// bundle: they are imported as they are. The browser loads them when first opened
// (laterScreens.web.ts).
export { ForgotPasswordScreen, LoginScreen, SignUpScreen } from '@/screens/account';
export { CategoryScreen } from '@/screens/category';
export { CommentScreen, ReplyScreen } from '@/screens/comments';
export { ChapterListScreen, DetailScreen } from '@/screens/detail';
export { DownloadedChaptersScreen, OfflineReaderScreen } from '@/screens/download';
export { DownloadListScreen } from '@/screens/library';
export { ShowAllListScreen } from '@/screens/list';
export { PrivacyScreen } from '@/screens/privacy';
export { ReaderScreen } from '@/screens/reader';
export { SearchScreen } from '@/screens/search';
