export { appFonts, firstScreenAppFonts, laterAppFonts } from './appFonts';
