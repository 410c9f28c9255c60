import { CommerceApiEndpoint, CommerceUrl } from '../net/CommerceUrl';
import type { TavuConnect } from '../net/TavuConnect';
import { ShippingAddressEntity } from '../records/commerce';
import { isJsonObject } from '../records/kit';
import { logger } from '../util/logger';
import { bodyData, errorText, isSuccess, Repository } from './Repository';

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
  if (data.memo !== null) body['memo'] = data.memo;
  if (data.state !== null) body['state'] = data.state;
  if (data.city !== null) body['city'] = data.city;
  return body;
}

function addressOf(body: unknown): ShippingAddressEntity {
  return ShippingAddressEntity.fromJson(isJsonObject(body) && isJsonObject(body['data']) ? body['data'] : body);
}

/** The buyer's address book: list, create, update, make default, delete. */
export class ShippingAddressRepository extends Repository {
  constructor(connect: () => TavuConnect) {
    super(connect);
  }

  async fetchShippingAddresses(groupId: string): Promise<ShippingAddressEntity[]> {
    const response = await this.connect.requestGet(groupId, CommerceUrl.combine(CommerceApiEndpoint.shippingAddresses));
    const data = bodyData(response);
    if (!Array.isArray(data)) throw new Error('The addresses answer has no list.');
    return data.map((e) => ShippingAddressEntity.fromJson(e));
  }

  async createShippingAddress(data: ShippingAddressData, groupId: string): Promise<ShippingAddressEntity> {
    const response = await this.connect.requestPost(groupId, CommerceUrl.combine(CommerceApiEndpoint.shippingAddresses), { body: shippingAddressBody(data) });
    return addressOf(response.body);
  }

  async updateShippingAddress(addressId: string, data: ShippingAddressData, groupId: string): Promise<ShippingAddressEntity> {
    try {
      const response = await this.connect.requestPut(groupId, CommerceUrl.combine(CommerceApiEndpoint.shippingAddress, [addressId]), { body: shippingAddressBody(data) });
      return addressOf(response.body);
    } catch (error) {
      logger.warn(`The address was not updated: ${errorText(error)}`);
      throw error;
    }
  }

  /** The id travels only in the body. Null on failure (logged). */
  async makeDefault(addressId: string, groupId: string): Promise<ShippingAddressEntity | null> {
    try {
      const response = await this.connect.requestPut(groupId, CommerceUrl.combine(CommerceApiEndpoint.shippingAddressDefault), { body: { shippingAddressId: addressId } });
      return isSuccess(response) ? addressOf(response.body) : null;
    } catch (error) {
      logger.warn(`The default address was not set: ${errorText(error)}`);
      return null;
    }
  }

  async deleteShippingAddress(addressId: string, groupId: string): Promise<boolean> {
    try {
      const response = await this.connect.requestDelete(groupId, CommerceUrl.combine(CommerceApiEndpoint.shippingAddress, [addressId]));
      return isSuccess(response);
    } catch (error) {
      logger.warn(`The address was not deleted: ${errorText(error)}`);
      return false;
    }
  }
}
