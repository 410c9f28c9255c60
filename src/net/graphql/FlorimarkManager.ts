import { MirnBadge, MirnBadgeCert, MirnBadgeCertificate } from '../../records/mirnBadge';
import { FlorimarkNetwork } from './FlorimarkNetwork';
import {
  GET_BADGE,
  GET_CERTIFICATE,
  GET_CERTIFICATES,
  GET_CERTIFICATES_WITH_ADDRESS,
  GET_CERT_EDGES_WITH_NAME,
} from './florimarkDocuments';

/**
 * The badge service's reads. A member's certificates by chain account come page by page; the other
 * certificate reads ask for the first page only. Every read passes its failures on; a read of one
 * object gives null only when the service has none of that id. A read's `signal` abandons its
 * request (the page that asked closed).
 */
export class FlorimarkManager {
  /**
   * A page of a member's certificates from the given issuers (null issuers: the service's default):
   * the first, or the one after the cursor `after`. A failed read is passed on.
   */
  static getCertificates(userId: string, issuers: readonly string[] | null, signal: AbortSignal | null = null, after: string | null = null): Promise<MirnBadgeCert | null> {
    return FlorimarkNetwork.getQuery(MirnBadgeCert.fromJson, 'getCertificates', GET_CERTIFICATES, { userId, after, issuers }, undefined, signal);
  }

  /** The certificates held by the wallet addresses; the issuers are sent but do not narrow them. A failed read is passed on. */
  static getCertificatesWithAddress(addresses: readonly string[], issuers: readonly string[], signal: AbortSignal | null = null): Promise<MirnBadgeCert | null> {
    return FlorimarkNetwork.getQuery(MirnBadgeCert.fromJson, 'getCertificatesWithAddress', GET_CERTIFICATES_WITH_ADDRESS, { after: null, issuers, addresses }, undefined, signal);
  }

  /** The certificates of the badge with that name; a failed read is passed on. */
  static getCertEdgesWithName(name: string, signal: AbortSignal | null = null): Promise<MirnBadgeCert | null> {
    return FlorimarkNetwork.getQuery(MirnBadgeCert.fromJson, 'getCertificates', GET_CERT_EDGES_WITH_NAME, { name }, undefined, signal);
  }

  /** One badge, or null when the service has none of that id; null at once, without a request, when no id is given. */
  static getBadgeInfo(id: string | null | undefined, signal: AbortSignal | null = null): Promise<MirnBadge | null> {
    if (id === null || id === undefined) return Promise.resolve(null);
    return FlorimarkNetwork.getQuery(MirnBadge.fromJson, 'getBadge', GET_BADGE, { id }, 'node', signal);
  }

  /** One certificate with its evidence, or null when the service has none of that id; a failed read is passed on. */
  static getCertificateById(id: string, signal: AbortSignal | null = null): Promise<MirnBadgeCertificate | null> {
    return FlorimarkNetwork.getQuery(MirnBadgeCertificate.fromJson, 'getCertificate', GET_CERTIFICATE, { id }, 'node', signal);
  }
}
