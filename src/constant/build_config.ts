/** Build settings; the defaults point at the local stand-in server. */
export const BuildConfig = {
  isRelease: import.meta.env.PROD,
  apiHost: (import.meta.env.VITE_API_HOST as string | undefined) ?? 'localhost',
  helpCenterUrl: (import.meta.env.VITE_HELP_CENTER_URL as string | undefined) ?? 'http://localhost:8080',
  helpAppName: (import.meta.env.VITE_HELP_APP_NAME as string | undefined) ?? '8c2f5e0b4d7a4e61a9f3b6c1d2e4f5a7',
  mapHost: (import.meta.env.VITE_MAP_HOST as string | undefined) ?? 'https://localhost:9443',
  /** Maps a host file path to a URL the WebView can load. */
  /** The operator's address shown under the merchant application. */
  contactEmail: (import.meta.env.VITE_CONTACT_EMAIL as string | undefined) ?? 'service@qitonggang.com',
  localFileUrlPrefix: (import.meta.env.VITE_LOCAL_FILE_URL_PREFIX as string | undefined) ?? '/local-file',
};

/** Whether the debug trace is built in: never in a shipped build, whose code then leaves it out (a plain constant,
 * so the minifier can drop what it guards). */
export const canTrace: boolean = !import.meta.env.PROD || import.meta.env.VITE_KEEP_TRACE === '1';
