// The tabs other than the home feed come with the other later screens, in the script the
// browser fetches when the first of them is shown.
import { laterScreen, loadLaterScreens } from '@/app/navigation';

export const CommunityScreen = laterScreen(() => loadLaterScreens().then((m) => m.CommunityScreen));
export const InfoScreen = laterScreen(() => loadLaterScreens().then((m) => m.InfoScreen));
export const LibraryScreen = laterScreen(() => loadLaterScreens().then((m) => m.LibraryScreen));
