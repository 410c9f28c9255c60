export { FlorimarkManager } from './FlorimarkManager';
export { FlorimarkNetwork, florimarkHeaders } from './FlorimarkNetwork';
export { GraphqlClient } from './GraphqlClient';
export { GraphqlHttpLink, GraphqlHttpError, GraphqlResponseError, type GraphqlHttpLinkOptions } from './GraphqlHttpLink';
export { GraphqlResultCache } from './GraphqlResultCache';
export type { GraphqlError, GraphqlRequest, GraphqlResult, GraphqlVariables } from './GraphqlRequest';
