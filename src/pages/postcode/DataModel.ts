/** The keys of the postcode service's result object. */
export const postcodeResultKeys = [
  'postcode', 'postcode1', 'postcode2', 'postcodeSeq', 'zonecode', 'address', 'addressEnglish', 'addressType',
  'bcode', 'bname', 'bnameEnglish', 'bname2English', 'sido', 'sidoEnglish', 'sigungu', 'sigunguEnglish',
  'sigunguCode', 'userLanguageType', 'query', 'buildingName', 'buildingCode', 'apartment', 'jibunAddress',
  'jibunAddressEnglish', 'roadAddress', 'roadAddressEnglish', 'autoJibunAddress', 'autoJibunAddressEnglish',
  'userSelectedType', 'noSelected', 'hname', 'roadnameCode', 'roadname', 'roadnameEnglish',
] as const;

/** The address the user picked: postal code and address line. */
export interface DataModel {
  readonly zonecode: string;
  readonly address: string;
}

/** The message name the search page posts its result under. */
export const selectAddressHandler = 'onSelectAddress';

export const DataModel = {
  /** Reads the result map; null when a known key holds something other than text. */
  fromMap(map: unknown): DataModel | null {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) return null;
    const values = map as Record<string, unknown>;
    for (const key of postcodeResultKeys) {
      const value = values[key];
      if (value !== undefined && value !== null && typeof value !== 'string') return null;
    }
    const text = (key: 'zonecode' | 'address') => (typeof values[key] === 'string' ? values[key] : '');
    return { zonecode: text('zonecode'), address: text('address') };
  },

  /** The address of a message the search page posted, or null for any other message. */
  fromMessage(data: unknown): DataModel | null {
    if (typeof data !== 'object' || data === null) return null;
    const message = data as { handler?: unknown; args?: unknown };
    if (message.handler !== selectAddressHandler || !Array.isArray(message.args)) return null;
    return DataModel.fromMap(message.args[0]);
  },
};
