import { AppInfo, type AppVersion } from './app_info.ts';

/** App info for unit tests; set `version` to what the test needs. */
export class FakeAppInfo extends AppInfo {
  constructor(public version: AppVersion = { version: '1.0.0', build: '1' }) {
    super();
  }

  override getVersion(): Promise<AppVersion> {
    return Promise.resolve({ ...this.version });
  }
}
