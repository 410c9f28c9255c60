export type { IntentAppUrl, IntentLinks } from './IntentLinks';
export { parseIntentLink, ScriptIntentLinks } from './intentLink';
