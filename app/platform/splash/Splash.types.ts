/** The platform's launch screen, which stays up until the app lets it go. */
export interface Splash {
  preventAutoHideAsync(): Promise<boolean>;
  hideAsync(): Promise<boolean>;
}
