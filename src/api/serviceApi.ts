/*
 * Hands one signed client to the five endpoint factories and gathers the results in a single
 * object. Passing another client moves all the groups together, as the tests do with a local
 * server. The shared instance is built once, when the module loads.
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
