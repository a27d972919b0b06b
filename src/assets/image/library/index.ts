// The library's and the downloads' pictures, drawn by scripts/make-library-assets.mjs.
import cloudDownload from './cloudDownload.png';
import emptyShelf from './emptyShelf.png';
import fairytale from './fairytale.png';
import recycleBin from './recycle-bin.png';

export { cloudDownload, emptyShelf, fairytale, recycleBin };
