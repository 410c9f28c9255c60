/**
 * `IconNameList`: every icon of the app by name. Import it as a namespace
 * (`import * as IconNameList from '…/icons/IconNameList'`) and name members directly
 * (`IconNameList.i24BackB`): a page's chunk then holds only the drawings it names.
 */
export * from './i18';
export * from './i24';
export * from './large';
