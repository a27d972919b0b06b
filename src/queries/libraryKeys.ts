// The library's reads, under one root so that a write can say which of them it changed:
// `client.invalidateQueries({ queryKey: libraryKeys.follows() })` after a follow or unfollow
// reaches the detail screen's heart and the Follow shelf alike.
export const libraryKeys = {
  all: ['library'] as const,
  history: () => [...libraryKeys.all, 'history'] as const,
  follows: () => [...libraryKeys.all, 'follows'] as const,
  follow: (seriesId: string) => [...libraryKeys.follows(), seriesId] as const,
  /** New chapters of the followed series; under the follows, so a follow or unfollow reaches it. */
  news: () => [...libraryKeys.follows(), 'news'] as const,
  positions: () => [...libraryKeys.all, 'position'] as const,
  position: (seriesId: string) => [...libraryKeys.positions(), seriesId] as const,
  downloads: () => [...libraryKeys.all, 'downloads'] as const,
  downloadedChapters: (seriesId: string) => [...libraryKeys.downloads(), seriesId] as const,
  place: (seriesId: string, chapterId: string) =>
    [...libraryKeys.all, 'place', seriesId, chapterId] as const,
  opened: (seriesId: string) => [...libraryKeys.all, 'opened', seriesId] as const,
  searches: () => [...libraryKeys.all, 'searches'] as const,
};
