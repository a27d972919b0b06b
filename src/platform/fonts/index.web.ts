// The app's own font families in the browser: the WOFF2 the web build writes beside each
// TTF (the TTF where there is none, as on the development server), through the browser's
// font API. The first screens wait only for their own families; the others load after.
import { Asset } from 'expo-asset';
import { useFonts as useExpoFonts, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

export type FontMap = Record<string, FontSource>;

const canLoadFaces = typeof document !== 'undefined' && 'fonts' in document;

function uriOf(font: FontSource): string {
  if (typeof font === 'string') return font;
  if (typeof font === 'number') return Asset.fromModule(font).uri;
  if (font instanceof Asset) return font.uri;
  return typeof font.uri === 'number' ? Asset.fromModule(font.uri).uri : (font.uri ?? '');
}

function sourcesOf(font: FontSource): string {
  const uri = uriOf(font);
  // a built file sits beside its WOFF2; an address with a query is the development server's
  const ttf = `url("${uri}") format("truetype")`;
  if (!/\.ttf$/i.test(uri)) return ttf;
  return `url("${uri.replace(/\.ttf$/i, '.woff2')}") format("woff2"), ${ttf}`;
}

// well past the splash's hand-over to the home feed
const LATER_FONTS_AFTER_MS = 4000;

const faces = new Map<string, FontFace>();

/**
 * Adds the family to the page once. The browser loads a face that is in the page as soon
 * as some text is drawn in it, so a screen opened before the later families have loaded
 * waits for its own ("block") rather than showing a stand-in font.
 */
function addFamily(family: string, font: FontSource): FontFace {
  let face = faces.get(family);
  if (!face) {
    face = new FontFace(family, sourcesOf(font), { display: 'block' });
    document.fonts.add(face);
    faces.set(family, face);
  }
  return face;
}

function loadAll(fonts: FontMap): Promise<void> {
  return Promise.all(
    Object.entries(fonts).map(([family, font]) => addFamily(family, font).load()),
  ).then(() => undefined);
}

function useFontFaces(firstScreen: FontMap, later: FontMap): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let isCurrent = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // after the first screens: the home's covers take the network first
    const startLater = () => {
      timer = setTimeout(() => {
        loadAll(later).catch(() => undefined);
      }, LATER_FONTS_AFTER_MS);
    };
    // known to the page from the start, fetched only when drawn or once the delay is over
    Object.entries(later).forEach(([family, font]) => addFamily(family, font));
    loadAll(firstScreen).then(
      () => {
        if (isCurrent) setState([true, null]);
        startLater();
      },
      (error: unknown) => {
        if (isCurrent) setState([false, error instanceof Error ? error : new Error(String(error))]);
        startLater();
      },
    );
    return () => {
      isCurrent = false;
      clearTimeout(timer);
    };
    // the app's fonts are fixed: loaded once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

function useAllAtOnce(firstScreen: FontMap, later: FontMap): [boolean, Error | null] {
  return useExpoFonts({ ...firstScreen, ...later });
}

/**
 * Loads `firstScreen` (the families the first screens draw) before it reports them loaded,
 * and `later` after them; gives [loaded, error] for the first-screen families.
 */
export const useFonts = canLoadFaces ? useFontFaces : useAllAtOnce;
