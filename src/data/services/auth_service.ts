/*
 * Hands the promise of `AuthApi` back as it is, so a null answer or a rejection reaches the caller
 * untouched.
 */
import { locator } from '../../platform/locator/locator.ts';
import { AuthApi } from '../provider/auth_api.ts';

/** Forwards the token refresh to its API client. */
export class AuthService {
  static readonly locatorName = 'AuthService';

  static get instance(): AuthService {
    return locator.find(AuthService);
  }

  useRefreshToken(refreshToken: string): Promise<string | null> {
    return AuthApi.instance.useRefreshToken(refreshToken);
  }
}
