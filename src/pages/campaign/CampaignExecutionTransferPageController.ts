import type { InfoEntity } from '../../records/tag/InfoEntity';
import { Loader } from '../../state/load/Loader';
import { loadedValue } from '../../util/loadState';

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
  /** Asks for them; a failed ask rejects. */
  readonly fetchInfo: () => Promise<InfoEntity>;
}

/**
 * The payout form of "/campaign_execution_transfer": the bank list from the commerce lists and
 * what the member typed. The form's values are plain fields; only the bank list is observed.
 */
export class CampaignExecutionTransferPageController {
  /** The banks to choose from, as they load: a failed ask is the list's failure, which `loadBanks` asks again. */
  readonly banks: Loader<readonly BankOption[]>;
  bankCode: string | null = null;
  accountHolder: string | null = null;
  accountNumber: string | null = null;

  constructor(deps: CampaignExecutionTransferDeps) {
    this.banks = new Loader<readonly BankOption[]>(async () => bankOptionsOf(await deps.fetchInfo()), { what: 'The bank list' });
    const held = deps.heldInfo();
    if (held) this.banks.set(bankOptionsOf(held));
  }

  /** The banks of the lists the app holds; when it holds none yet (or their ask failed), they are asked for. */
  async loadBanks(): Promise<void> {
    if (this.banks.snapshot.kind === 'loaded') return;
    await this.banks.load();
  }

  /** The banks loaded so far; none until they are. */
  get bankOptions(): readonly BankOption[] {
    return loadedValue(this.banks.snapshot) ?? [];
  }

  search(text: string): BankOption[] {
    return searchBanks(this.bankOptions, text);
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

  /** The page went: a bank list still asked for is dropped. */
  close(): void {
    this.banks.close();
  }
}
