export { Community, CommunityNetwork, CommunityTarget, FlorimarkIssuer, FlorimarkIssuers } from './Community';
