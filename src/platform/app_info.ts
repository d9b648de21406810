export interface AppInfoService {
  /** The application's version name, for example "1.2.0"; "" when the platform reports none. */
  getVersion(): Promise<string>;
}

/** The version the device has installed. */
export const nativeAppInfo: AppInfoService = {
  async getVersion() {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version ?? '';
  },
};

/** On the web, the version of the build. */
export const webAppInfo: AppInfoService = {
  getVersion: () => Promise.resolve(__APP_VERSION__),
};
