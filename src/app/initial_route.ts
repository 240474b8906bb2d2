import { Session } from '../contracts/session.ts';

export const onboardingRoute = '/onboarding';

/** "/onboarding" while the stored onboarding flag is on (true when absent); else none. */
export async function resolveInitialRoute(): Promise<string | undefined> {
  return (await Session.instance.getShowOnboarding()) ? onboardingRoute : undefined;
}
