/*
 * Reads and changes a buyer's shipping addresses over HTTP. Writes turn the entered address into a
 * request body, send it, let only a 2xx answer through and parse the address that comes back.
 * Reading the list goes through the same status check but insists on an array. Nothing is kept
 * between calls, so a caller holding a list must fetch it again to see a change.
 */
import { CommerceApiEndpoint, CommerceUrl } from '../net/CommerceUrl';
import type { TavuConnect } from '../net/TavuConnect';
import type { TavuResponse } from '../net/httpTypes';
import { TavuError } from '../net/TavuError';
import { ShippingAddressEntity } from '../records/commerce';
import { isJsonObject } from '../records/kit';
import { bodyData, isSuccess, Repository } from './Repository';

/** An address as the edit page entered it. */
export interface ShippingAddressData {
  readonly name: string | null;
  readonly address: string | null;
  readonly address2: string | null;
  readonly zipCode: string | null;
  readonly recipientName: string | null;
  readonly countryCode: string | null;
  readonly city: string | null;
  readonly state: string | null;
  /**
   * Sent as the countryCode inside recipientPhone, separate from the address's own countryCode.
   */
  readonly phoneCountryCode: string | null;
  readonly phoneNationalNumber: string | null;
  readonly memo: string | null;
}

/** The request body: the always-written keys (null as JSON null), then memo, state and city when set. */
export function shippingAddressBody(data: ShippingAddressData): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: data.name,
    recipientName: data.recipientName,
    recipientPhone: { countryCode: data.phoneCountryCode, nationalNumber: data.phoneNationalNumber },
    address: data.address,
    address2: data.address2,
    countryCode: data.countryCode,
    zipCode: data.zipCode,
  };
  // Only null leaves a key out: a memo of '' is still sent as an empty string, while a null memo
  // makes no key at all.
  if (data.memo !== null) body['memo'] = data.memo;
  if (data.state !== null) body['state'] = data.state;
  if (data.city !== null) body['city'] = data.city;
  return body;
}

/** The body of a 2xx answer; any other answer raises its failure (failed requests raise already). */
function passed(response: TavuResponse): unknown {
  if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
  return response.body;
}

/**
 * Accepts a wrapped or a bare address: {data: {name: 'A'}} is parsed from the inner object, {name:
 * 'A'} from the body itself.
 */
function addressOf(body: unknown): ShippingAddressEntity {
  return ShippingAddressEntity.fromJson(isJsonObject(body) && isJsonObject(body['data']) ? body['data'] : body);
}

/** The buyer's address book: list, create, update, make default, delete. */
export class ShippingAddressRepository extends Repository {
  constructor(connect: () => TavuConnect) {
    super(connect);
  }

  /** The address book; `signal` abandons the request (its page went, or asked afresh). */
  async fetchShippingAddresses(groupId: string, signal?: AbortSignal): Promise<ShippingAddressEntity[]> {
    const response = await this.connect.requestGet(groupId, CommerceUrl.combine(CommerceApiEndpoint.shippingAddresses), signal ? { signal } : {});
    // Called only for its throw; it must come before the list check, or an error answer would
    // surface as a missing list and lose its status.
    passed(response);
    const data = bodyData(response);
    // An empty array is a valid empty address book; a missing or non-array value raises, so the
    // two are not confused.
    if (!Array.isArray(data)) throw new Error('The addresses answer has no list.');
    return data.map((e) => ShippingAddressEntity.fromJson(e));
  }

  async createShippingAddress(data: ShippingAddressData, groupId: string): Promise<ShippingAddressEntity> {
    const response = await this.connect.requestPost(groupId, CommerceUrl.combine(CommerceApiEndpoint.shippingAddresses), { body: shippingAddressBody(data) });
    return addressOf(passed(response));
  }

  async updateShippingAddress(addressId: string, data: ShippingAddressData, groupId: string): Promise<ShippingAddressEntity> {
    // Uses the same body as creating, so a null memo, state or city is absent from the update and
    // not sent as null.
    const response = await this.connect.requestPut(groupId, CommerceUrl.combine(CommerceApiEndpoint.shippingAddress, [addressId]), { body: shippingAddressBody(data) });
    return addressOf(passed(response));
  }

  /** The id travels only in the body. */
  async makeDefault(addressId: string, groupId: string): Promise<ShippingAddressEntity> {
    const response = await this.connect.requestPut(groupId, CommerceUrl.combine(CommerceApiEndpoint.shippingAddressDefault), { body: { shippingAddressId: addressId } });
    return addressOf(passed(response));
  }

  async deleteShippingAddress(addressId: string, groupId: string): Promise<void> {
    // The answer's body is ignored; any 2xx status counts as deleted.
    passed(await this.connect.requestDelete(groupId, CommerceUrl.combine(CommerceApiEndpoint.shippingAddress, [addressId])));
  }
}
