export { type Brightness, type StatusBar, type SystemUiOverlayStyle, statusBarCalls } from './StatusBar';
