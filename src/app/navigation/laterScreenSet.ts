// Every screen off the way to the home feed. The browser fetches them as one script when
// the first of them is opened (the offline copy keeps it once installed): the pieces
// they share stay in it, instead of in a shared script the first load would fetch too.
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
export { CommunityScreen } from '@/screens/community';
export { InfoScreen } from '@/screens/info';
export { LibraryScreen } from '@/screens/library';
