// The hearts of a follow, written by scripts/make-detail-assets.mjs.
import heart from './heart.json';

export { heart };
