import { BehaviorSubject } from 'rxjs';
import type { InfoEntity } from '../../records/tag/InfoEntity';

/** One bank the payout can go to. */
export interface BankOption {
  readonly code: string;
  readonly name: string;
}

/** The banks of the commerce lists that have both a code and a name, in their order. */
export function bankOptionsOf(info: InfoEntity | null): BankOption[] {
  return (info?.nicepayBankCodes ?? []).flatMap((bank) => (bank.code && bank.name ? [{ code: bank.code, name: bank.name }] : []));
}

/** The banks whose name holds the search text as typed (letter case counts); all of them for no text. */
export function searchBanks(options: readonly BankOption[], text: string | null | undefined): BankOption[] {
  if (!text) return [...options];
  return options.filter((option) => option.name.includes(text));
}

export interface CampaignExecutionTransferDeps {
  /** The commerce lists the app already holds, if any. */
  readonly heldInfo: () => InfoEntity | null;
  /** Asks for them; null when they could not be loaded. */
  readonly fetchInfo: () => Promise<InfoEntity | null>;
}

/**
 * The payout form of "/campaign_execution_transfer": the bank list from the commerce lists and
 * what the member typed. The form's values are plain fields; only the bank list is observed.
 */
export class CampaignExecutionTransferPageController {
  readonly bankOptions = new BehaviorSubject<readonly BankOption[]>([]);
  /** Null while the banks load, then whether they could not be loaded. */
  readonly banksFailed = new BehaviorSubject<boolean | null>(null);
  bankCode: string | null = null;
  accountHolder: string | null = null;
  accountNumber: string | null = null;

  constructor(private readonly deps: CampaignExecutionTransferDeps) {
    const held = deps.heldInfo();
    if (held) this.takeInfo(held);
  }

  /** The banks of the lists the app holds; when it holds none yet, they are asked for. */
  async loadBanks(): Promise<void> {
    if (this.banksFailed.value === false) return;
    this.banksFailed.next(null);
    const info = await this.deps.fetchInfo();
    if (info) this.takeInfo(info);
    else this.banksFailed.next(true);
  }

  search(text: string): BankOption[] {
    return searchBanks(this.bankOptions.value, text);
  }

  /** The chosen bank's code; the empty text when the choice is cleared. */
  chooseBank(option: BankOption | null): void {
    this.bankCode = option?.code ?? '';
  }

  setAccountHolder(text: string): void {
    this.accountHolder = text;
  }

  setAccountNumber(text: string): void {
    this.accountNumber = text;
  }

  private takeInfo(info: InfoEntity): void {
    this.bankOptions.next(bankOptionsOf(info));
    this.banksFailed.next(false);
  }
}
