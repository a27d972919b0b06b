export { CommentAuthorLine, type CommentAuthorLineProps } from './CommentAuthorLine';
export { CommentAvatar, type CommentAvatarProps } from './CommentAvatar';
export {
  BUBBLE_GREY,
  BUBBLE_TEXT,
  INPUT_GREY,
  useCommentColors,
  type CommentColors,
} from './commentColors';
export { authorOf, avatarOf, commentDate, commentKey } from './commentFields';
export { CommentInput, type CommentInputProps } from './CommentInput';
export { CommentRow, type CommentRowProps } from './CommentRow';
export { CommentSeriesBox, type CommentSeriesBoxProps } from './CommentSeriesBox';
export { EmptyListView, THREAD_FOOTER_HEIGHT, type EmptyListViewProps } from './ListStates';
export {
  openReplies,
  ReplyCount,
  ReplyLink,
  type ReplyCountProps,
  type ReplyLinkProps,
} from './ReplyCount';
