import { MirnBadge, MirnBadgeCert, MirnBadgeCertificate } from '../../records/mirnBadge';
import { logger } from '../../util/logger';
import { FlorimarkNetwork } from './FlorimarkNetwork';
import {
  GET_BADGE,
  GET_CERTIFICATE,
  GET_CERTIFICATES,
  GET_CERTIFICATES_WITH_ADDRESS,
  GET_CERT_EDGES_WITH_NAME,
} from './florimarkDocuments';

/** Runs one read; any failure is logged with its stack and gives null. */
async function orNull<T>(operation: string, run: () => Promise<T | null>): Promise<T | null> {
  try {
    return await run();
  } catch (error) {
    const text = error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : 'unknown error';
    logger.error(`The badge read ${operation} failed: ${text}`);
    return null;
  }
}

/**
 * The badge service's reads. Only the first page of certificates is asked for. A read of one
 * object gives null only when the service has none of that id; its failures are passed on.
 */
export class FlorimarkManager {
  /** A member's certificates from the given issuers; null when the read fails (logged). */
  static getCertificates(userId: string, issuers: readonly string[] | null): Promise<MirnBadgeCert | null> {
    return orNull('getCertificates', () => FlorimarkManager.readCertificates(userId, issuers));
  }

  /** A member's certificates from the given issuers; a failed read is passed on. */
  static readCertificates(userId: string, issuers: readonly string[] | null): Promise<MirnBadgeCert | null> {
    return FlorimarkNetwork.getQuery(MirnBadgeCert.fromJson, 'getCertificates', GET_CERTIFICATES, { userId, after: null, issuers });
  }

  /** The certificates held by the wallet addresses; the issuers are sent but do not narrow them. Null when the read fails. */
  static getCertificatesWithAddress(addresses: readonly string[], issuers: readonly string[]): Promise<MirnBadgeCert | null> {
    return orNull('getCertificatesWithAddress', () => FlorimarkManager.readCertificatesWithAddress(addresses, issuers));
  }

  /** The certificates held by the wallet addresses; a failed read is passed on. */
  static readCertificatesWithAddress(addresses: readonly string[], issuers: readonly string[]): Promise<MirnBadgeCert | null> {
    return FlorimarkNetwork.getQuery(MirnBadgeCert.fromJson, 'getCertificatesWithAddress', GET_CERTIFICATES_WITH_ADDRESS, { after: null, issuers, addresses });
  }

  /** The certificates of the badge with that name; a failed read is passed on. */
  static getCertEdgesWithName(name: string): Promise<MirnBadgeCert | null> {
    return FlorimarkNetwork.getQuery(MirnBadgeCert.fromJson, 'getCertificates', GET_CERT_EDGES_WITH_NAME, { name });
  }

  /** One badge, or null when the service has none of that id; null at once, without a request, when no id is given. */
  static getBadgeInfo(id: string | null | undefined): Promise<MirnBadge | null> {
    if (id === null || id === undefined) return Promise.resolve(null);
    return FlorimarkNetwork.getQuery(MirnBadge.fromJson, 'getBadge', GET_BADGE, { id }, 'node');
  }

  /** One certificate with its evidence, or null when the service has none of that id; a failed read is passed on. */
  static getCertificateById(id: string): Promise<MirnBadgeCertificate | null> {
    return FlorimarkNetwork.getQuery(MirnBadgeCertificate.fromJson, 'getCertificate', GET_CERTIFICATE, { id }, 'node');
  }
}
