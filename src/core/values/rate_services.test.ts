/*
 * Checks the route, question and write function of both rated features, and that the write
 * functions stay with the session registered when they were first asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../../contracts/session.ts';
import { locator } from '../../platform/locator/locator.ts';
import {
  rateServicesDialogText,
  rateServicesRoute,
  rateServicesWriteFunction,
} from './rate_services.ts';

const recordingSession = () => {
  const session = {
    writeShowBondRateServicesForm: vi.fn(() => Promise.resolve()),
    writeShowCourseRateServicesForm: vi.fn(() => Promise.resolve()),
  };
  // The double cast lets a stub with just the two write methods stand in for a full `Session`.
  locator.put(Session, session as unknown as Session, { permanent: true });
  return session;
};

afterEach(() => locator.reset());

describe('the service rating tables', () => {
  it('give each feature its own route, question and flag, bound to the first session', async () => {
    const first = recordingSession();

    expect(rateServicesRoute.course_details).toBe('/api/v1/avaliacao-servico/disciplinas');
    expect(rateServicesDialogText.course_details).toBe(
      'Você acabou de visualizar disciplinas do seu curso. Gostaria de avaliar esta funcionalidade?',
    );
    // This first call builds the module's function table, with both features bound to `first`.
    await rateServicesWriteFunction('course_details')();
    expect(first.writeShowCourseRateServicesForm).toHaveBeenCalledTimes(1);
    expect(first.writeShowBondRateServicesForm).not.toHaveBeenCalled();

    expect(rateServicesRoute.bond_request).toBe('/api/v1/avaliacao-servico/solicitacaodados');
    expect(rateServicesDialogText.bond_request).toBe(
      'Você acabou de informar um curso. Gostaria de avaliar esta funcionalidade?',
    );
    // Resetting the locator doesn't clear that table, so the session registered next is not picked
    // up.
    locator.reset();
    const later = recordingSession();
    await rateServicesWriteFunction('bond_request')();
    // `bond_request` still reaches `first`, although it was not requested until `later` had been
    // registered.
    expect(first.writeShowBondRateServicesForm).toHaveBeenCalledTimes(1);
    expect(later.writeShowBondRateServicesForm).not.toHaveBeenCalled();
  });
});
