import type { CardEntity } from '../../records/coin';
import { BarcodeScannerError, scanCancelled, type BarcodeScanOptions, type BarcodeScanner } from '../../platform/barcodeScanner/BarcodeScanner';
import { type Clock, delay, systemClock } from '../../util/clock';
import { errorForReport, userErrorText } from '../../state/errorText';
import { logger } from '../../util/logger';
import { t } from '../../i18n/translate';
import { WriteQueue } from '../../state/writeQueue';

export interface CardRegisterDeps {
  readonly transferByCardNo: (cardId: string, cardNo: string, coinId: string, groupId: string) => Promise<[CardEntity | null, Record<string, unknown>]>;
  readonly scanner: BarcodeScanner;
  readonly scanOptions: () => BarcodeScanOptions;
  /** An alert with one message. */
  readonly alert: (message: string) => void;
  /** The success dialog; answers once it has closed. */
  readonly success: (message: string) => Promise<void>;
  readonly closePage: () => void;
  /** What the page that opened this one does after a recharge (refresh its card, open the coin page); null when opened by its address. */
  readonly onRegisterEnd: (() => void) | null;
  /** Puts the coin's page in place of this one: where a recharge ends when no page handed its own end. */
  readonly toCoinPage: () => void;
  readonly clock?: Clock;
}

/** The digits of a card number text, with a "-" after each full group of four that is not the last. */
export function groupedCardNumber(text: string): string {
  return text.replace(/-/g, '').replace(/[^0-9]/g, '').replace(/(.{4})(?!$)/g, '$1-');
}

const sixteenDigits = /^[0-9]{16}$/;

/** The card register page's state: the number typed or scanned, and the redemption under way. */
export class CardRegisterPageController {
  numberText = '';
  isNumberInvalid = false;
  isWrongNumber = false;
  /** The registration, once at a time: the button waits while it runs. */
  private readonly registrations = WriteQueue.untimed();
  /** The keyboard is to close (the sixteenth digit of a dashed number came in). */
  blurRequested = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly deps: CardRegisterDeps,
    readonly coinId: string,
    readonly cardId: string,
    readonly groupId: string,
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get digits(): string {
    return this.numberText.replace(/-/g, '');
  }

  get buttonState(): 'waiting' | 'disabled' | 'activated' {
    if (this.isRegistering) return 'waiting';
    return this.numberText === '' || this.isNumberInvalid ? 'disabled' : 'activated';
  }

  onNumberChanged(typed: string): void {
    this.isWrongNumber = false;
    this.numberText = groupedCardNumber(typed);
    this.isNumberInvalid = !sixteenDigits.test(this.digits);
    this.blurRequested = typed.length > 18;
    this.update();
  }

  async scan(): Promise<void> {
    let result: string;
    try {
      result = await this.deps.scanner.scanBarcode(this.deps.scanOptions());
    } catch (error) {
      if (error instanceof BarcodeScannerError) {
        logger.warn(`Barcode scanner: ${error.message}`);
        return;
      }
      throw error;
    }
    if (result === scanCancelled) return;
    if (sixteenDigits.test(result)) {
      this.isWrongNumber = false;
      this.isNumberInvalid = false;
      this.numberText = groupedCardNumber(result);
      this.update();
      return;
    }
    this.deps.alert(t('sprig_reload_error_scan_barcode'));
  }

  get isRegistering(): boolean {
    return this.registrations.busy;
  }

  async register(): Promise<void> {
    if (this.buttonState !== 'activated') return;
    await this.registrations.runIfIdleShowing(() => this.update(), () => this.registerNow());
  }

  private async registerNow(): Promise<void> {
    let status: Record<string, unknown>;
    try {
      [, status] = await this.deps.transferByCardNo(this.cardId, this.digits, this.coinId, this.groupId);
    } catch (error) {
      // A failed request says nothing of the number: the member hears why and may register again.
      logger.warn(`The card was not registered: ${errorForReport(error)}`);
      this.deps.alert(userErrorText(error));
      return;
    }
    const code = typeof status['statusCode'] === 'number' ? status['statusCode'] : 400;
    const message = typeof status['message'] === 'string' && status['message'] !== '' ? status['message'] : 'error';
    if (code < 299) {
      await this.deps.success(message);
      const end = this.deps.onRegisterEnd;
      // Opened by its address, the page has no opener to hand back to: it ends on the coin's page.
      if (!end) return this.deps.toCoinPage();
      this.deps.closePage();
      await delay(500, this.deps.clock ?? systemClock);
      end();
    } else {
      this.deps.alert(message);
      this.isWrongNumber = true;
      this.isNumberInvalid = true;
    }
  }

  private update(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
