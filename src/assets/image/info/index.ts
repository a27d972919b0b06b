// The info tab's pictures, drawn by scripts/make-info-assets.mjs.
import enter_arrow from './enter_arrow.png';
import header_default from './header-default.png';

export { enter_arrow, header_default };
