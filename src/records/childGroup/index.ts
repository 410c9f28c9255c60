export {
  ChildTavuGroupEntity,
  ChildTavuGroupFilterOption,
  ChildTavuGroupQueryOption,
  ChildTavuGroupResponse,
  ChildTavuGroupSortKey,
  ChildTavuGroupSortOption,
} from './ChildTavuGroupEntity';
