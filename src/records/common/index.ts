export { LocalString, localStrings } from './LocalString';
export { PagingEntity, pagingAfter, pagingBefore, cursorText } from './PagingEntity';
export { SortOption } from './SortOption';
export { PagingModel } from './PagingModel';
