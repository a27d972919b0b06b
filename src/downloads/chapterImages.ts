import { isStatusSuccess, type CatalogueApi } from '@/api';

/** The downloader's view of the chapter request: its pictures, or null for no success. */
export function chapterImagesFrom(catalogue: Pick<CatalogueApi, 'getDetailChapter'>) {
  return async (chapterId: string): Promise<readonly string[] | null> => {
    const reply = await catalogue.getDetailChapter(chapterId);
    return isStatusSuccess(reply) ? (reply.envelope.data?.images ?? []) : null;
  };
}
