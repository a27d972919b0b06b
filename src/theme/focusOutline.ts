// A phone draws no focus outline: the browser build styles its own (focusOutline.web.ts).
export {};
