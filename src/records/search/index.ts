export {
  PositionData,
  SearchEntity,
  SearchEntityBody,
  SearchEntityContent,
  SearchEntityCreator,
  SearchEntityIcon,
} from './SearchEntity';
export { SearchList } from './SearchList';
export { highlightRuns, type HighlightRun } from './highlight';
