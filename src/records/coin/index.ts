export { CoinPreview } from './CoinPreview';
export { Currency, CurrencyExchangeConfig } from './Currency';
export { CardConfig, CardEntity, CardRechargeConfig, CardTypeEntity } from './CardConfig';
export { CoinEntity, CoinExchangeConfig, isChainToken } from './CoinEntity';
export { CoinHistoryEntity, CoinHistoryListResponse, CoinHistoryTarget } from './CoinHistory';
export { CoinPackageEntity, StoreConfig } from './CoinPackage';
export { CoinGroup } from './CoinGroup';
