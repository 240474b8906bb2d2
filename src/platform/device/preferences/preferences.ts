/**
 * Preferences: plain (unencrypted) values under text keys, of three kinds.
 * - Texts are kept as given; booleans as "true"/"false"; integers in decimal.
 * - A typed read answers null when the key is absent or its stored text is not
 *   exactly a value of that kind ("1" is no boolean, "12a" no integer).
 * - `setInt` accepts only safe integers; anything else fails before the store
 *   is touched. Removing an absent key is no error. Store errors reach the caller.
 */
export abstract class PreferencesStore {
  abstract getString(key: string): Promise<string | null>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  async getBool(key: string): Promise<boolean | null> {
    const text = await this.getString(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  async getInt(key: string): Promise<number | null> {
    const text = await this.getString(key);
    if (text === null || !/^-?[0-9]+$/.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not a safe integer: ${value}`);
    await this.setString(key, String(value));
  }
}
