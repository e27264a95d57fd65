/** What the platform tells about the app itself. */
export const AppInfo = {
  /** The version text of this build. */
  getVersion(): Promise<string> {
    return Promise.resolve((import.meta.env.VITE_APP_VERSION as string | undefined) ?? '');
  },
};
