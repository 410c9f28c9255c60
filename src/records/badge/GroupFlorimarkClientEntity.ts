import { type EnumOf, type RecordOf, enumeration, record, t } from '../kit';

/** The badge client's text colour; anything outside the table, and none, is `black`. */
export const ClientTextColor = enumeration('ClientTextColor', ['white', 'black']);
export type ClientTextColor = EnumOf<typeof ClientTextColor>;

/**
 * A group's settings for the crypto badge service's client, carried by the boot bundle under
 * "client". The app configuration derives the client colours from it ("backgroundColor", else
 * white; black or white text). The writer leaves out null members and always writes "textColor".
 */
export const GroupFlorimarkClientEntity = record('GroupFlorimarkClientEntity', {
  /** The group's client id at the badge service. */
  clientId: t.string('client_id'),
  theme: t.string(),
  /** Ids of the group's badge issuers. */
  issuers: t.list(t.string()),
  /** A hex colour text. */
  backgroundColor: t.string(),
  textColor: t.enum(ClientTextColor, { fallback: 'black' }).default('black').writeAlways(),
});
export type GroupFlorimarkClientEntity = RecordOf<typeof GroupFlorimarkClientEntity>;
