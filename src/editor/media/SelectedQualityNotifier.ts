import { BehaviorSubject } from 'rxjs';
import type { Preferences } from '../../platform/preferences';
import { logger } from '../../util/logger';
import { PickerOptionTextDelegateEN, type PickerOptionTextDelegate } from './pickerTexts';

export const selectedQualityPreference = 'SELECTED_QUALITY';

/** The stored keys of the three qualities ("lowQuailtyKey" is spelled as the stored value is). */
export const QualityKey = { low: 'lowQuailtyKey', normal: 'normalQualityKey', origin: 'originKey' } as const;
export type QualityKey = (typeof QualityKey)[keyof typeof QualityKey];

/**
 * The picture quality the user chose, as the label of the current text set, remembered on the
 * device as its key. Empty until `init` has run.
 */
export class SelectedQualityNotifier {
  readonly value = new BehaviorSubject('');
  /** The text set of the current pick; the labels are compared in it. */
  texts: PickerOptionTextDelegate = PickerOptionTextDelegateEN;

  constructor(private readonly preferences: Preferences) {}

  /** Reads the stored choice (normal quality when there is none) and writes its key back. */
  async init(): Promise<void> {
    let key: string | null = null;
    try {
      key = await this.preferences.get(selectedQualityPreference);
    } catch (error) {
      logger.warn(`The picture quality could not be read: ${String(error)}`);
    }
    const stored = key ?? QualityKey.normal;
    this.value.next(this._keyToString(stored));
    void this.preferences.set(selectedQualityPreference, stored).catch(() => undefined);
  }

  setQuality(label: string): void {
    this.value.next(label);
    void this.preferences.set(selectedQualityPreference, this._stringToKey()).catch(() => undefined);
  }

  _keyToString(key: string): string {
    if (key === QualityKey.low) return this.texts.lowSize;
    if (key === QualityKey.origin) return this.texts.original;
    return this.texts.normalQuality;
  }

  _stringToKey(): QualityKey {
    const label = this.value.value;
    if (label === this.texts.lowSize) return QualityKey.low;
    if (label === this.texts.original) return QualityKey.origin;
    return QualityKey.normal;
  }

  /** Pictures are re-encoded unless the original was chosen. */
  get needCompress(): boolean {
    return this.value.value !== this.texts.original;
  }

  get _isNormalQuality(): boolean {
    return this.value.value === this.texts.normalQuality;
  }
}
