import { Routes, useRouteParams } from '@/app/navigation';

import { ReplyList } from './ReplyList';
import { ThreadFrame } from './ThreadFrame';

/** One comment, its replies, and the bar for writing a reply. */
export function ReplyScreen() {
  const { idRepcmt, item_ } = useRouteParams(Routes.REP_COMMENT_SCREEN);
  return (
    <ThreadFrame title="Reply Comment" type={1} id={idRepcmt} testID="reply-screen">
      {(statuscmt) => <ReplyList idRepcmt={idRepcmt} item_={item_} statuscmt={statuscmt} />}
    </ThreadFrame>
  );
}
