import type { Clipboard } from './Clipboard';
import { WebClipboard } from './web';

/** The phones' web view serves the app's page from its own origin, where the web clipboard works. */
export class CapacitorClipboard extends WebClipboard implements Clipboard {}
