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

const loading = new Map<string, Promise<void>>();

/** Adds the family to the page once and loads it; later calls share the first load. */
function loadFamily(family: string, font: FontSource): Promise<void> {
  let load = loading.get(family);
  if (!load) {
    // "block": text in this family waits for it rather than show another font first
    const face = new FontFace(family, sourcesOf(font), { display: 'block' });
    document.fonts.add(face);
    load = face.load().then(() => undefined);
    loading.set(family, load);
  }
  return load;
}

function loadAll(fonts: FontMap): Promise<void> {
  return Promise.all(Object.entries(fonts).map(([family, font]) => loadFamily(family, font))).then(
    () => undefined,
  );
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
