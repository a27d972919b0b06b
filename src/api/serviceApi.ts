/*
 * Joins the five endpoint groups into one object built on a single client. Importing this module
 * builds them on `ApiClient` at once, then takes their calls apart into separate exports. Those
 * exports are the same function objects `serviceApi` holds at that moment, so replacing a method
 * on a group later does not change them.
 */
import { accountEndpoints, type AccountApi } from './account';
import { catalogueEndpoints, type CatalogueApi } from './catalogue';
import { ApiClient, type SignedApiClient } from './client';
import { commentEndpoints, type CommentsApi } from './comments';
import { replyEndpoints, type RepliesApi } from './replies';
import { reportEndpoints, type ReportApi } from './report';

/** Every endpoint group, all on one client. */
export type ServiceApi = {
  catalogue: CatalogueApi;
  account: AccountApi;
  comments: CommentsApi;
  replies: RepliesApi;
  report: ReportApi;
};

export function createServiceApi(client: SignedApiClient): ServiceApi {
  return {
    catalogue: catalogueEndpoints(client),
    account: accountEndpoints(client),
    comments: commentEndpoints(client),
    replies: replyEndpoints(client),
    report: reportEndpoints(client),
  };
}

/** The groups on the configured service. */
export const serviceApi: ServiceApi = createServiceApi(ApiClient);

// The same calls one by one, for code outside the screens (start-up tasks, store actions).
export const {
  getListTypeCommic,
  getDetialComic,
  getListByCategorySortViews,
  searchComicByName,
  getListChapter,
  getDetailChapter,
  getListSuggest,
  getListCategory,
  checkVersionUpdate,
} = serviceApi.catalogue;
/**
 * Destructuring detaches a function from its group, so an endpoint must not rely on `this`; those
 * of `replyEndpoints`, for instance, read `client` from their closure.
 */
export const { PostLoginUser, PostregisterUser, getInforUser, PostUpdateInforUser, UploadFile } =
  serviceApi.account;
export const { PostCommentManga, GetListCommentManga, GetlistPublicComment } = serviceApi.comments;
export const { PostRepCommentManga, GetlistCmtRepCommentManga } = serviceApi.replies;
export const { postReport } = serviceApi.report;
