/** How long before its expiration a token already counts as expired. */
export const expiryMarginMs = 5 * 60 * 1000;

export type TokenType = 'Tavu';

/** The user's session token as the token manager holds and stores it. Times are milliseconds. */
export class SavedToken {
  readonly type: TokenType = 'Tavu';

  constructor(
    readonly accessToken: string,
    readonly updatedDate: number,
    readonly accessTokenExpirationDate: number,
    readonly refreshToken: string,
    /** The social sign-in provider the authorization reported; never stored. */
    readonly provider: string | null = null,
  ) {}

  /** Expired from five minutes before the expiration on. */
  isExpired(now: number = Date.now()): boolean {
    return this.accessTokenExpirationDate < now + expiryMarginMs;
  }

  equals(other: unknown): boolean {
    return other instanceof SavedToken && other.accessToken === this.accessToken;
  }

  /** The map form. It holds credentials: never log it. */
  toJson(): Record<string, string> {
    return {
      accessToken: this.accessToken,
      updatedDate: new Date(this.updatedDate).toISOString(),
      accessTokenExpirationDate: new Date(this.accessTokenExpirationDate).toISOString(),
      refreshToken: this.refreshToken,
      type: 'TokenType.Tavu',
    };
  }

  /** Never shows the token itself. */
  toString(): string {
    return `SavedToken(expires ${new Date(this.accessTokenExpirationDate).toISOString()})`;
  }
}
