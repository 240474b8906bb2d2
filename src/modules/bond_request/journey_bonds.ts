import type { Bond } from '../../data/model/api_response/bond/bond.ts';
import { MyJourneyController } from '../my_journey/my_journey_controller.ts';

/** The bonds of the active profile's journey, which the duplicate check compares with. */
export function journeyBonds(): readonly Bond[] {
  return MyJourneyController.instance.bonds;
}
