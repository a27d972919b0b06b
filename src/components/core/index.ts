export { SectionTitle, type SectionTitleProps } from './SectionTitle';
export { CHEVRON_SIZE, ICON_SIZE } from './sizes';
