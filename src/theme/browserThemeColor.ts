// On the phone the status bar itself takes the colour.
export function useBrowserThemeColor(_color: string | undefined): void {}
