// Starting without network. The installed app carries its own code, so the phone has
// nothing to register; the browser build registers its service worker (index.web.ts).
export function registerOfflineShell(): void {}
