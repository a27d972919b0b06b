/** The small pictures before a title or a line of text. */
export const ICON_SIZE = 20;
/** The chevron after an "All" link. */
export const CHEVRON_SIZE = 30;
