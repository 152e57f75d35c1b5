export interface UpdateCheck {
  isAvailable: boolean;
}

export interface UpdateFetch {
  isNew: boolean;
}

/** The over-the-air update service. */
export interface Updates {
  checkForUpdateAsync(): Promise<UpdateCheck>;
  fetchUpdateAsync(): Promise<UpdateFetch>;
  /** Starts the app again from its entry. */
  reloadAsync(): Promise<void>;
}

/** How the web stand-in answers; tests set it before the page loads (window.__UPDATES_CONFIG__). */
export interface UpdatesSetup {
  available?: boolean;
  failCheck?: boolean;
  failFetch?: boolean;
  failReload?: boolean;
  /** The check answers after this many milliseconds. */
  checkDelayMs?: number;
  /** Downloading the update takes this many milliseconds. */
  fetchDelayMs?: number;
}
