/** The backend's zone: the stand-in reads calendar dates there, whatever the machine's zone. */
export const backendZone = 'America/Sao_Paulo';

/**
 * The stand-in's "now": the machine's clock, or a moment a test set through the control API,
 * running on from there. Only the data's dates follow it; sessions keep the machine's clock.
 */
export class StandInClock {
  #offsetMs = 0;

  now(): Date {
    return new Date(Date.now() + this.#offsetMs);
  }

  /** Runs on from `moment`; null goes back to the machine's clock. */
  set(moment: Date | null): void {
    this.#offsetMs = moment === null ? 0 : moment.getTime() - Date.now();
  }
}

const fieldsFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: backendZone,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** "2024-04-01T15:20:00": the date and time in the backend's zone, written without zone. */
export function localIso(date: Date): string {
  const parts = Object.fromEntries(
    fieldsFormat.formatToParts(date).map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}`;
}

/** The year in the backend's zone. */
export const localYear = (date: Date): number => Number(localIso(date).slice(0, 4));
