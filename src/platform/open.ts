// Leaving the screen: the system browser, a load in place, a new window, steps through the history.

export interface Opener {
  /** Hands the URL to the phone's system browser; the screen stays as it is. */
  system(url: string): void;
  /** Loads the URL in place of the current screen. */
  inPlace(url: string): void;
  /** Opens the URL as a new window of the screen host. */
  newWindow(url: string): void;
  /** Steps back `steps` entries in the history (0 reloads, a negative number steps forward). */
  back(steps: number): void;
}

export const browserOpener: Opener = {
  system(url) {
    window.open(url, "_system");
  },
  inPlace(url) {
    window.location.assign(url);
  },
  newWindow(url) {
    // A host that refuses new windows still gets the screen, in place.
    if (!window.open(url, "_blank")) window.location.assign(url);
  },
  back(steps) {
    window.history.go(-steps);
  },
};
