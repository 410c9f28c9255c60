export { PositionConfigEntity, PositionEntity, PositionList } from './PositionEntity';
