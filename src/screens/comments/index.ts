export { CommentScreen } from './CommentScreen';
export { ReplyScreen } from './ReplyScreen';
