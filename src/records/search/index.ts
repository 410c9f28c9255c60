export {
  PositionData,
  SearchEntity,
  SearchEntityBody,
  SearchEntityContent,
  SearchEntityCreator,
  SearchEntityIcon,
} from './SearchEntity';
