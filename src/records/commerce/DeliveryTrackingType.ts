import { type EnumOf, enumeration } from '../kit';

/** The delivery tracking service a seller uses; each travels as its own name. */
export const DeliveryTrackingType = enumeration('DeliveryTrackingType', ['undefined', 'sweetTracker']);
export type DeliveryTrackingType = EnumOf<typeof DeliveryTrackingType>;
