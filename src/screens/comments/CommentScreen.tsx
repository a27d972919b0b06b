import { Routes, useRouteParams } from '@/app/navigation';

import { CommentList } from './CommentList';
import { ThreadFrame } from './ThreadFrame';

/** The comments on one series, with the bar for writing one. */
export function CommentScreen() {
  const { name, idManga } = useRouteParams(Routes.COMMENT_SCREEN);
  return (
    <ThreadFrame title={name} type={0} id={idManga} testID="comment-screen">
      {(statuscmt) => <CommentList idManga={idManga} statuscmt={statuscmt} />}
    </ThreadFrame>
  );
}
