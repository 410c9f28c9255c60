import { type EnumOf, enumeration } from '../kit';

/**
 * The status of an order and of its lines. Two wire texts are irregular and match exactly as they
 * stand: the misspelt "waitingForDevlieryReception" (beside the correct one of its own member) and
 * "PickUpCompleted" with its capital P. Read with the fallback `undefined`: an unknown text never
 * rejects an order.
 */
export const PurchaseEntityStatus = enumeration('PurchaseEntityStatus', {
  undefined: 'undefined',
  created: 'created',
  vBankPending: 'vbankPending',
  vBankExpired: 'vbankExpired',
  paymentError: 'paymentError',
  submitted: 'submitted',
  readyForConfirmation: 'readyForConfirmation',
  readyForPayment: 'readyForPayment',
  waitingForSign: 'waitingForSign',
  awaitingPayment: 'awaitingPayment',
  teamBuyingPending: 'teamBuyingPending',
  paid: 'paid',
  preparingForDelivery: 'preparingForDelivery',
  waitingForDeliveryReception: 'waitingForDeliveryReception',
  waitingForDeliveryReceptionOld: 'waitingForDevlieryReception',
  deliveryReceptionFailed: 'deliveryReceptionFailed',
  deliveryDelayed: 'deliveryDelayed',
  waitingToBePickedUp: 'waitingToBePickedUp',
  inTransit: 'inTransit',
  deliveryCompleted: 'deliveryCompleted',
  purchaseCompleted: 'purchaseCompleted',
  refundRequested: 'refundRequested',
  refunded: 'refunded',
  cancelled: 'cancelled',
  PickUpCompleted: 'PickUpCompleted',
  preparingForPickUp: 'preparingForPickUp',
  pickUpSetCompleted: 'pickUpSetCompleted',
});
export type PurchaseEntityStatus = EnumOf<typeof PurchaseEntityStatus>;
