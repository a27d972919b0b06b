// The home feed's badges and section pictures, drawn by scripts/make-home-assets.mjs.
import iconAuthor from './iconAuthor.png';
import iconChevronRight from './iconChevronRight.png';
import iconDiagram from './iconDiagram.png';
import iconEye from './iconEye.png';
import iconForward from './iconForward.png';
import iconhot from './iconhot.png';
import iconNewChapter from './iconNewChapter.png';
import iconNews from './iconNews.png';
import iconSearch from './iconSearch.png';
import iconStar from './iconStar.png';
import iconTopRated from './iconTopRated.png';

/**
 * The static imports let the bundler find each picture at build time, so a missing file fails
 * there. Through images.d.ts each one is typed as an image source and can be passed to a picture
 * component directly.
 */
export {
  iconAuthor,
  iconChevronRight,
  iconDiagram,
  iconEye,
  iconForward,
  iconNewChapter,
  iconNews,
  iconSearch,
  iconStar,
  iconTopRated,
  iconhot,
};
