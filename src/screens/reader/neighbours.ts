import type { ReaderParams } from '@/app/navigation';
import { CHAPTERS_PER_PAGE } from '@/components/chapters';

type Position = Pick<ReaderParams, 'indexChap' | 'page'>;

/** The previous chapter's position: one back, and the page before when it falls off this one. */
export function previousPosition({ indexChap, page }: Position): Position {
  const index = indexChap - 1;
  return {
    indexChap: index,
    page: CHAPTERS_PER_PAGE * page - CHAPTERS_PER_PAGE >= index ? page - 1 : page,
  };
}

/** The next chapter's position: one on, and the next page when it falls off this one. */
export function nextPosition({ indexChap, page }: Position): Position {
  const index = indexChap + 1;
  return { indexChap: index, page: CHAPTERS_PER_PAGE * page < index ? page + 1 : page };
}

/** The reader's parameters for a neighbour chapter of the one shown. */
export function neighbourParams(
  params: ReaderParams,
  chapterId: string,
  which: 'previous' | 'next',
): ReaderParams {
  const position = which === 'previous' ? previousPosition(params) : nextPosition(params);
  return {
    id: chapterId,
    idChap: params.idChap,
    dataTotleChap: params.dataTotleChap,
    ...position,
  };
}
