export { appFonts } from './appFonts';
