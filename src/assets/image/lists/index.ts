// The top list's medals and the icons of the list and search screens, drawn by
// scripts/make-list-assets.mjs. The icons are black, to be tinted.
import iconBack from './iconBack.png';
import iconClose from './iconClose.png';
import icontop1 from './icontop1.png';
import icontop2 from './icontop2.png';
import icontop3 from './icontop3.png';
import iconTrash from './iconTrash.png';

export { iconBack, iconClose, iconTrash, icontop1, icontop2, icontop3 };
