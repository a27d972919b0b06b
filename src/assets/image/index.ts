// The app's own pictures and animations, drawn by scripts/make-assets.mjs.
import ic_launcher from './ic_launcher.png';
import ic_network_fail from './ic_network_fail.png';
import ic_notification from './ic_notification.png';
import iconbook from './iconbook.png';
import iconbookFocus from './iconbookFocus.png';
import iconcommunity from './iconcommunity.png';
import iconcommunityFocus from './iconcommunityFocus.png';
import iconHome from './iconHome.png';
import iconHomeFocus from './iconHomeFocus.png';
import iconload from './iconload.json';
import iconSetting from './iconSetting.png';
import iconSettingFocus from './iconSettingFocus.png';
import splash from './splash.json';

/**
 * Two kinds of value leave here: the pictures are asset references, while iconload and splash are
 * the parsed Lottie data itself. The tests beside this module also open the square PNGs by file
 * name, so renaming one means changing its name there.
 */
export {
  ic_launcher,
  ic_network_fail,
  ic_notification,
  iconHome,
  iconHomeFocus,
  iconSetting,
  iconSettingFocus,
  iconbook,
  iconbookFocus,
  iconcommunity,
  iconcommunityFocus,
  iconload,
  splash,
};
