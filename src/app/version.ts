/** An app version of three whole numbers. */
export class Version {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
  ) {}

  /** Reads the first three "."-separated parts as decimal numbers; a part that is no number gives 0. */
  static fromVersionName(text: string): Version {
    const parts = text.split('.');
    const read = (i: number) => {
      const part = parts[i] ?? '';
      return /^\d+$/.test(part) ? Number.parseInt(part, 10) : 0;
    };
    return new Version(read(0), read(1), read(2));
  }

  isLessThan(other: Version): boolean {
    if (this.major !== other.major) return this.major < other.major;
    if (this.minor !== other.minor) return this.minor < other.minor;
    return this.patch < other.patch;
  }

  equals(other: Version): boolean {
    return this.major === other.major && this.minor === other.minor && this.patch === other.patch;
  }

  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }
}

export type UpdateStatus = 'NEED_FORCED' | 'NEED_UPDATE' | 'NOT_REQUIRED';

/** The versions the server names are taken as this when absent. */
export const defaultServerVersion = '0.01.000';

export function updateStatus(installed: Version, forced: Version, recommended: Version): UpdateStatus {
  if (installed.isLessThan(forced)) return 'NEED_FORCED';
  if (installed.isLessThan(recommended)) return 'NEED_UPDATE';
  return 'NOT_REQUIRED';
}
