// The texts of the screens the app draws before or instead of its navigation.
export const UPDATE_TITLE = 'Updating your app to the latest experience.';
export const MAINTENANCE_TITLE = 'We are currenty down for maintenance.';
export const MAINTENANCE_TEXT = 'We expect to be back in a couple of hours. Thanks for your patience.';
export const EXPIRED_TITLE = 'Hey, app needs an update';
export const EXPIRED_TEXT =
  'We are listening to your feedback and working hard to improve your experience. Please update to the latest version from the app store to continue';
export const FALLBACK_TEXT =
  'Oops! Seems like something went wrong. Please restart the app. If the problem persists, reach out to us at';
/** Under the loader once the studio directory has failed to load and is asked for again. */
export const STARTUP_RETRY_TEXT = "Can't reach the studio. Trying again…";
