import { type EnumOf, type RecordOf, enumeration, record, t } from '../kit';
import { PhoneInfoEntity } from '../user/PhoneInfoEntity';
import { AdditionalFee } from './AdditionalFee';
import { PriceTextVo } from './PriceTextVo';
import { PurchaseEntity } from './PurchaseEntity';
import { PaymentCoinEntity, RefundEntity } from './RefundEntity';

/**
 * The status of a payment. The wire texts of `vBankPending` and `vBankExpired` are "vbankPending"
 * and "vbankExpired"; texts match exactly, case included. Read with the fallback `undefined`,
 * so that a status added later costs no more than that payment's status text.
 */
export const PaymentEntityStatus = enumeration('PaymentEntityStatus', {
  undefined: 'undefined',
  created: 'created',
  submitted: 'submitted',
  readyForConfirmation: 'readyForConfirmation',
  readyForPayment: 'readyForPayment',
  vBankPending: 'vbankPending',
  vBankExpired: 'vbankExpired',
  paymentError: 'paymentError',
  waitingForSign: 'waitingForSign',
  signError: 'signError',
  paid: 'paid',
  cancelled: 'cancelled',
  refunded: 'refunded',
});
export type PaymentEntityStatus = EnumOf<typeof PaymentEntityStatus>;

/** The answer to one of the seller's custom checkout fields. */
export const PaymentCustomFieldEntity = record('PaymentCustomFieldEntity', {
  key: t.string(),
  /** The input kind; for "image" the value is the id of an uploaded file. */
  type: t.string(),
  /** The label by language code. */
  label: t.object(),
  /** The answer as it came. */
  value: t.any(),
});
export type PaymentCustomFieldEntity = RecordOf<typeof PaymentCustomFieldEntity>;

/**
 * One act of paying at the checkout: the orders of one seller it covers, the amounts, the method
 * and its details, the coins, credit and coupons applied, and the refunds so far. No value
 * equality. The writer leaves null members out and puts "payMethodKey" after "payMethod" and
 * "usedCoins" after "sellerId".
 */
export const PaymentEntity = record(
  'PaymentEntity',
  {
    /** The payment's EDI date as the payment service reports it. */
    ediDate: t.string(),
    /** The seller account that receives the payment. */
    accountId: t.string(),
    amount: t.double(),
    buyerEmail: t.string(),
    buyerName: t.string(),
    buyerPhoneInfo: t.record(PhoneInfoEntity),
    /** The buyer may still cancel the payment. */
    cancellable: t.bool(),
    /** Path the payment page opens when paying succeeds (`failureUrl` when it fails). */
    completeUrl: t.string(),
    createdAt: t.time(),
    currency: t.string(),
    /** Method-specific details (a card payment's "cardName"). */
    detail: t.object(),
    /** Kind of payment; "sprig" marks a coin package bought through the app store. */
    type: t.string(),
    /** The payment's id at the outside payment service. */
    externalId: t.string(),
    failureUrl: t.string(),
    id: t.string(),
    /** The payment was started from the cart. */
    isFromCart: t.bool(),
    /** Merchant identifier at the payment service. */
    mid: t.string(),
    /** Payment method code, such as "CARD", "VBANK", "BANK_TRANSFER", "PAYPAL", "PAY_IN_STORE", "ETH" or "MATIC". */
    payMethod: t.string(),
    /** Display name of what was bought. */
    productName: t.string(),
    refundedAmount: t.double(),
    refunds: t.list(RefundEntity),
    additionalFees: t.list(AdditionalFee),
    /** A text outside the table reads as `undefined`. */
    status: t.enum(PaymentEntityStatus, { fallback: 'undefined' }),
    updatedAt: t.time(),
    usedCredit: t.double(),
    /** The user coupons applied, each the object that came, unchanged. */
    userCoupons: t.list(t.object()),
    userId: t.string(),
    /** The virtual bank account of a bank-deposit payment: holder, deadline, bank and number. */
    vbankAccountName: t.string(),
    vbankExpiresAt: t.time(),
    vbankName: t.string(),
    vbankNum: t.string(),
    /** The signing page of a payment that waits for the buyer's signature. */
    signUrl: t.string(),
    /** The orders this payment pays. */
    purchases: t.list(PurchaseEntity),
    sellerId: t.string(),
    /** The seller confirms the payment by hand. */
    manualConfirmable: t.bool(),
    /** The buyer's answers to the seller's custom checkout fields. */
    customFields: t.list(PaymentCustomFieldEntity),
    /** Sender wallet address of a cryptocurrency payment. */
    fromAddress: t.string(),
    /** The currency actually paid in ("MATIC", "ETH"), and `actualAmount` the amount in it. */
    actualCurrency: t.string(),
    actualAmount: t.double(),
    amount_price: t.record(PriceTextVo),
    /** The payment may still be paid. */
    payable: t.bool(),
    /** Total weight of the goods in kilograms. */
    totalWeight: t.double(),
    /** Key of the payment method; views look up "pay_method_" followed by it in snake case. */
    payMethodKey: t.string(),
    /** The coins applied to the payment. */
    usedCoins: t.list(PaymentCoinEntity),
  },
  {
    writeOrder: [
      'ediDate',
      'accountId',
      'amount',
      'buyerEmail',
      'buyerName',
      'buyerPhoneInfo',
      'cancellable',
      'completeUrl',
      'createdAt',
      'currency',
      'detail',
      'type',
      'externalId',
      'failureUrl',
      'id',
      'isFromCart',
      'mid',
      'payMethod',
      'payMethodKey',
      'productName',
      'refundedAmount',
      'refunds',
      'additionalFees',
      'status',
      'updatedAt',
      'usedCredit',
      'userCoupons',
      'userId',
      'vbankAccountName',
      'vbankExpiresAt',
      'vbankName',
      'vbankNum',
      'signUrl',
      'purchases',
      'sellerId',
      'usedCoins',
      'manualConfirmable',
      'customFields',
      'fromAddress',
      'actualCurrency',
      'actualAmount',
      'amount_price',
      'payable',
      'totalWeight',
    ],
  },
);
export type PaymentEntity = RecordOf<typeof PaymentEntity>;
