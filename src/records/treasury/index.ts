export { ActiveConfig } from './ActiveConfig';
export { Treasury, TreasuryBalance, TreasuryIncome, TreasuryOutcome, TreasuryWallet, activeBalances } from './Treasury';
export { ExchangeRate, WalletHistory, WalletTransferHistoryData, isOutgoing } from './WalletHistory';
export { TreasuryHeader, TreasuryShowConfig } from './TreasuryBlockConfig';
