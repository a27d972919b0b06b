// The pictures of the empty comment, reply and community lists, drawn by
// scripts/make-comment-assets.mjs.
import ic_no_comment from './ic_no_comment.png';
import ic_no_data from './ic_no_data.png';

export { ic_no_comment, ic_no_data };
