import { createContext } from 'react';
import type { StatusBar } from '../../platform/statusBar/StatusBar';

/** The device's status bar for the bars below; the app root provides the platform's. */
export const StatusBarContext = createContext<StatusBar | null>(null);
