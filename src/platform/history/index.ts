export type { HistoryEvent, NavigationHistory } from './NavigationHistory';
