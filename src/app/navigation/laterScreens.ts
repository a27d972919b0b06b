// The screens that are not on the way to the home feed. The phone has the whole app in one
// bundle: they are imported as they are. The browser loads them when first opened
// (laterScreens.web.ts).
export * from './laterScreenSet';
