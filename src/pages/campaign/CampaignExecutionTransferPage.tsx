/*
 * Draws the payout form: the proposal's header, a bank picker, and inputs for the account holder
 * and number. What is typed or chosen goes straight to the controller, whose form values are plain
 * fields; the bank list is the controller state observed here, so loading or failing redraws the
 * picker. The page itself holds just the chosen option, which the dropdown needs back in order to
 * show it.
 */
import { useEffect, useState } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { FlatPrimaryButton } from '../../design/buttons/buttonFactories';
import { input } from '../../design/cells/inputCells';
import { DropdownSearch } from '../../design/dropdown/DropdownSearch';
import { Mode } from '../../design/dropdown/DropdownSearchState';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { CampaignEntity, CampaignExecutionEntity } from '../../records/campaign';
import type { SellerEntity } from '../../records/commerce';
import { useObservable } from '../../state/useObservable';
import { loadedValue } from '../../util/loadState';
import { CampaignExecutionHeader } from './CampaignExecutionHeader';
import { type BankOption, type CampaignExecutionTransferPageController, searchBanks } from './CampaignExecutionTransferPageController';

/**
 * Each title uses the same translated text as the label of the field under it. It is an `h2`
 * element whatever its type step, so the form keeps its headings for assistive technology.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <Text step="h9" bold color="grey800" as="h2" style={{ padding: '16px 16px 0', margin: 0 }}>
      {text}
    </Text>
  );
}

/** "/campaign_execution_transfer": the proposal's amount and approval data over the bank, holder and account number of its payout. */
export function CampaignExecutionTransferPage({ campaign, execution, seller, controller, onBack }: { campaign: CampaignEntity; execution: CampaignExecutionEntity; seller: SellerEntity; controller: CampaignExecutionTransferPageController; onBack: (() => void) | null }) {
  // Until the state is loaded the dropdown gets an empty list, and on failure the retry view
  // appears under it while the two text inputs stay usable.
  const banks = useObservable(controller.banks.state);
  const [chosen, setChosen] = useState<BankOption | null>(null);
  // When the app already held the lists, the controller's constructor has filled `banks`, and
  // `loadBanks` returns without a request.
  useEffect(() => {
    void controller.loadBanks();
  }, [controller]);
  // Only the middle part scrolls, so the app bar and the bottom row stay in place however long the
  // header gets.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--color-white)' }} data-testid="campaign-execution-transfer">
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title={t('dialog_transfer_fund_title')} centerTitle={false} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: 16 }} />
        <Text step="b3" color="grey800" as="p" style={{ padding: '0 16px', margin: 0 }}>
          {t('dialog_transfer_fund_description')}
        </Text>
        <CampaignExecutionHeader campaign={campaign} execution={execution} seller={seller} showHeader={false} showTotalVotes />
        <SectionTitle text={t('dialog_transfer_fund_bank_name')} />
        <div style={{ padding: '9px 16px' }}>
          <DropdownSearch<BankOption>
            label={t('dialog_transfer_fund_bank_name')}
            mode={Mode.DIALOG}
            showSearchBox
            items={loadedValue(banks) ?? []}
            itemLabel={(option) => option?.name ?? ''}
            searchItems={searchBanks}
            selectedItem={chosen}
            onItemChanged={(option) => {
              // The controller keeps the code alone: choosing { code: '01', name: 'A' } stores
              // '01', and a cleared choice (null) stores the empty text.
              controller.chooseBank(option);
              // `bankCode` is a plain field and causes no redraw, so this state is what makes the
              // dropdown show the choice.
              setChosen(option);
            }}
          />
          {banks.kind === 'failed' ? <LoadFailureView name="banks" error={banks.error} onRetry={() => controller.loadBanks()} /> : null}
        </div>
        <SectionTitle text={t('dialog_transfer_fund_bank_account_holder')} />
        {input((text) => controller.setAccountHolder(text), { label: t('dialog_transfer_fund_bank_account_holder'), initialValue: controller.accountHolder ?? '' })}
        <SectionTitle text={t('dialog_transfer_fund_bank_account_number')} />
        {input((text) => controller.setAccountNumber(text), { label: t('dialog_transfer_fund_bank_account_number'), keyboardType: 'numeric', initialValue: controller.accountNumber ?? '' })}
      </div>
      <div style={{ padding: 16 }}>
        <FlatPrimaryButton size="large" title={t('button_transfer')} onPress={() => undefined} />
      </div>
    </div>
  );
}
