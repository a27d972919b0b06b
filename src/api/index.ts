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
} from './judges';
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
  cleanCategory,
  cleanChapter,
  cleanChapterDetail,
  cleanComment,
  cleanList,
  cleanManga,
  cleanSignInUser,
  cleanUserInfo,
} from './records';
export type { ListReply, NestedListReply } from './cleanReplies';
export {
  SUGGEST_CATEGORIES,
  catalogueEndpoints,
  pickSuggestCategory,
  type CatalogueApi,
  type SuggestCategory,
} from './catalogue';
export { accountEndpoints, type AccountApi } from './account';
export { commentEndpoints, type CommentsApi } from './comments';
export { replyEndpoints, repliesOf, type RepliesApi, type RepliesReply } from './replies';
export { reportEndpoints, type ReportApi } from './report';
export { createServiceApi, serviceApi, type ServiceApi } from './serviceApi';
export { ApiProvider, useApi, type ApiProviderProps } from './ApiProvider';
export { DESKTOP_USER_AGENT } from './userAgent';
export { imageHeaders, type ImageRequestHeaders, type ImageSource } from './imageHeaders';
export { imageSource } from './imageSource';
