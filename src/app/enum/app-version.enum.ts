/** The version the app reports when it registers the phone for notifications. */
export enum AppVersion {
  Version = '1.0',
}
