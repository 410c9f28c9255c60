/**
 * Settings of the selection list's search field. The text lives here, so it stays between
 * openings of the popup for as long as the caller keeps the same object.
 */
import { BehaviorSubject } from 'rxjs';

export interface SearchFieldDecoration {
  /** The field's visible hint. */
  readonly hintText?: string;
  /** The field's accessible name; the hint when absent. */
  readonly labelText?: string;
  /** Corner radius of the outline (4 when absent). */
  readonly borderRadius?: number;
}

export class TextFieldProps {
  /** The search text; the list listens to it. */
  readonly text = new BehaviorSubject('');

  constructor(readonly decoration: SearchFieldDecoration | null = null) {}
}
