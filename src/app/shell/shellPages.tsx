// The shell's pages and sheets other than the first start's onboarding page, in one chunk of their own.
export { RootPage } from './RootPage';
export { TransitionPage } from './TransitionPage';
export { PlaceholderPage } from '../PlaceholderPage';
export { PopupBannerHost } from './PopupBannerHost';
export { SignFlowSheetHost as SignFlowSheetView } from '../signUp/SignFlowSheetHost';
export { CoverSheet } from './cover/CoverSheet';
