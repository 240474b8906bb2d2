import { randomBytes } from 'node:crypto';

/** What a bearer token says about its holder when it is checked. */
export type TokenCheck =
  { kind: 'valid'; holderId: string } | { kind: 'expired' } | { kind: 'unknown' };

export interface IssuedTokens {
  sessionToken: string;
  refreshToken: string;
}

interface SessionRecord {
  holderId: string;
  expired: boolean;
}

const newToken = (prefix: string) => `${prefix}.${randomBytes(18).toString('base64url')}`;

/** Session and refresh tokens of the stand-in's sign-on; state is lost on reset. */
export class TokenStore {
  private sessions = new Map<string, SessionRecord>();
  private refreshTokens = new Map<string, string>();

  issue(holderId: string): IssuedTokens {
    const sessionToken = newToken('st');
    const refreshToken = newToken('rt');
    this.sessions.set(sessionToken, { holderId, expired: false });
    this.refreshTokens.set(refreshToken, holderId);
    return { sessionToken, refreshToken };
  }

  check(sessionToken: string | undefined): TokenCheck {
    const record = sessionToken ? this.sessions.get(sessionToken) : undefined;
    if (!record) return { kind: 'unknown' };
    return record.expired ? { kind: 'expired' } : { kind: 'valid', holderId: record.holderId };
  }

  /** A new session token for a known refresh token; the refresh token itself stays valid. */
  refresh(refreshToken: string | undefined): string | null {
    const holderId = refreshToken ? this.refreshTokens.get(refreshToken) : undefined;
    if (holderId === undefined) return null;
    const sessionToken = newToken('st');
    this.sessions.set(sessionToken, { holderId, expired: false });
    return sessionToken;
  }

  expireAll(): void {
    for (const record of this.sessions.values()) record.expired = true;
  }

  revokeRefresh(refreshToken: string): void {
    this.refreshTokens.delete(refreshToken);
  }

  clear(): void {
    this.sessions.clear();
    this.refreshTokens.clear();
  }
}
