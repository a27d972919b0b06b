import { useEffect } from 'react';

// A phone's browser colours its own bar from the page's theme-color, the closest a web
// page gets to the status bar: the focused screen's background goes there.
export function useBrowserThemeColor(color: string | undefined): void {
  useEffect(() => {
    if (!color || typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  }, [color]);
}
