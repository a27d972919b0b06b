export {
  ApiClient,
  createApiClient,
  joinUrl,
  DEFAULT_TIMEOUT_MS,
  type ApiClientOptions,
  type ApiReply,
  type FetchLike,
  type HttpMethod,
  type JsonBody,
  type RequestBody,
  type RequestHeaders,
  type SignedApiClient,
} from './client';
export {
  ApiError,
  ApiErrorKind,
  errorEnvelopeOf,
  isApiError,
  type ApiErrorKindName,
} from './errors';
export {
  isCodeOk,
  isCodeOrStatusOk,
  isHttpOk,
  isStatusSuccess,
  isSuccess,
  listOf,
  numberResultOf,
  recordOf,
} from './replies';
export type {
  ApiEnvelope,
  CategoryItem,
  ChapterDetail,
  ChapterItem,
  CommentItem,
  CommentManga,
  CommentReplies,
  CommentUser,
  MangaItem,
  SignInUser,
  UserInfo,
  VersionCheckResult,
} from './types';
export {
  SUGGEST_CATEGORIES,
  catalogueEndpoints,
  checkVersionUpdate,
  getDetailChapter,
  getDetialComic,
  getListByCategorySortViews,
  getListCategory,
  getListChapter,
  getListSuggest,
  getListTypeCommic,
  searchComicByName,
  type SuggestCategory,
} from './catalogue';
export {
  PostLoginUser,
  PostUpdateInforUser,
  PostregisterUser,
  UploadFile,
  accountEndpoints,
  getInforUser,
} from './account';
export {
  GetListCommentManga,
  GetlistCmtRepCommentManga,
  GetlistPublicComment,
  PostCommentManga,
  PostRepCommentManga,
  commentEndpoints,
  repliesOf,
} from './comments';
export { postReport, reportEndpoints } from './report';
export { DESKTOP_USER_AGENT } from './userAgent';
export { imageHeaders, type ImageRequestHeaders, type ImageSource } from './imageHeaders';
export { imageSource } from './imageSource';
