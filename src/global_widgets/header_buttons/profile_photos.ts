/**
 * The profile photos as the avatars read them, inside their reactive views. The photo store is
 * built elsewhere; until it is connected no photo is known and none is being looked up, so the
 * avatars show the first letter.
 */
export interface ProfilePhotos {
  /** Whether the student's photo is being looked up. */
  isLoading(studentId: number): boolean;
  /** The address of the student's photo, if there is one. */
  photoOf(studentId: number): string | undefined;
}

const noPhotos: ProfilePhotos = {
  isLoading: () => false,
  photoOf: () => undefined,
};

let connected: ProfilePhotos = noPhotos;

/** Points the avatars at the photo store (or a test's double); answers the undo. */
export function connectProfilePhotos(photos: ProfilePhotos): () => void {
  const previous = connected;
  connected = photos;
  return () => {
    connected = previous;
  };
}

export function profilePhotos(): ProfilePhotos {
  return connected;
}
