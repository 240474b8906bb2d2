/** App info: the installed app's version name ("1.4.2") and build number ("57"), as texts. */
export interface AppVersion {
  version: string;
  build: string;
}

export abstract class AppInfo {
  abstract getVersion(): Promise<AppVersion>;
}
