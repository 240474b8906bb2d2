/**
 * What a lower layer needs from a higher one, as an object of functions. Calling the seam answers
 * the connected members, and the harmless stand-ins it was made with for the rest, so a seam that
 * nobody connected does nothing rather than fail. Start-up connects the app's members (in
 * `connect_layers`); a test connects its doubles and undoes them after.
 */
export interface Seam<T extends object> {
  (): T;
  /**
   * Connects `members` over what is there, keeping the others; answers the undo, which puts back
   * what was there before this call.
   */
  connect(members: Partial<T>): () => void;
}

export function seam<T extends object>(harmless: T): Seam<T> {
  let connected: T = harmless;
  const current = () => connected;
  const connect = (members: Partial<T>) => {
    const previous = connected;
    connected = { ...connected, ...members };
    return () => {
      connected = previous;
    };
  };
  return Object.assign(current, { connect });
}
