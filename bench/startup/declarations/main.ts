/**
 * The start-up benchmark's declaration page: the record modules of the app's start-up chunk
 * (`virtual:startup-records`, listed by run.ts from the built app), evaluated after the kit, with
 * the time their evaluation took kept in `window.__declaredMs`.
 */
import '../../../src/records/kit';
import { declaringFrom } from './clock';
import { modules } from 'virtual:startup-records';

declare global {
  interface Window {
    __declaredMs?: number;
    __declaredModules?: number;
  }
}

window.__declaredMs = performance.now() - declaringFrom;
window.__declaredModules = modules;
