/*
 * Hands text reads, writes and removals to the preferences plugin; the boolean and integer forms
 * are inherited and reach the plugin through these same methods.
 */
import { Preferences } from '@capacitor/preferences';
import { PreferencesStore } from './preferences.ts';

/** Android preferences over the preferences plugin (the app's shared preferences). */
export class PreferencesStoreCapacitor extends PreferencesStore {
  override async getString(key: string): Promise<string | null> {
    // The plugin wraps its answer in an object, with a null value for an absent key.
    return (await Preferences.get({ key })).value;
  }

  override setString(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  override remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
