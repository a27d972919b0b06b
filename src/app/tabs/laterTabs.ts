// The tabs other than the home feed. The phone has the whole app in one bundle: they are
// imported as they are. The browser loads each when it is first shown (laterTabs.web.ts).
export { CommunityScreen } from '@/screens/community';
export { InfoScreen } from '@/screens/info';
export { LibraryScreen } from '@/screens/library';
