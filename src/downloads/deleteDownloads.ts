import { parseImageList, type LibraryDbApi } from '@/db';
import type { PictureFiles } from '@/platform/files';

type Library = Pick<
  LibraryDbApi,
  'GetListChapterByMangaDowload_' | 'GetListDowload' | 'DeleteDownManga' | 'DeleteAllDownloadManga'
>;

async function picturesOf(library: Library, seriesId: string): Promise<string[]> {
  const rows = await library.GetListChapterByMangaDowload_(seriesId);
  return rows.flatMap((row) => parseImageList(row.data) ?? []);
}

async function removeAll(pictures: PictureFiles, addresses: readonly string[]): Promise<void> {
  await Promise.all(addresses.map((address) => pictures.removePicture(address)));
}

/** Deletes a downloaded series with its chapters, then their pictures. */
export async function deleteDownloadedSeries(
  library: Library,
  pictures: PictureFiles,
  seriesId: string,
): Promise<void> {
  // both asked at once: the library runs them in order, so a read asked after this call
  // already sees the delete
  const reading = picturesOf(library, seriesId);
  const deleting = library.DeleteDownManga(seriesId);
  const addresses = await reading;
  await deleting;
  await removeAll(pictures, addresses);
}

/** Deletes every download, then every picture they held. */
export async function deleteAllDownloads(library: Library, pictures: PictureFiles): Promise<void> {
  const series = await library.GetListDowload(1, Number.MAX_SAFE_INTEGER);
  const addresses = (
    await Promise.all(series.map((entry) => picturesOf(library, entry.idManga)))
  ).flat();
  await library.DeleteAllDownloadManga();
  await removeAll(pictures, addresses);
}
