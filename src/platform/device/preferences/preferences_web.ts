import { PreferencesStoreCapacitor } from './preferences_capacitor.ts';

/**
 * Web preferences: the preferences plugin's own web side, which keeps the
 * values in local storage under its prefix, so the calls are the Android ones.
 */
export class PreferencesStoreWeb extends PreferencesStoreCapacitor {}
