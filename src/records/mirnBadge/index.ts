export { MirnBadge } from './MirnBadge';
export { ClaimCondition, Price, WhiteList } from './ClaimCondition';
export { DescriptionTitle, WinConditionTitle } from './MirnBadgeTitles';
export {
  MirnBadgeCert,
  MirnBadgeCertificate,
  MirnBadgeCertificationEdge,
  MirnBadgeData,
  MirnBadgePageInfo,
} from './MirnBadgeCert';
