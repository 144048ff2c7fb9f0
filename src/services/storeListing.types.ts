// The app's page in the store, where the user rates it.

export interface StoreListing {
  /**
   * Opens the store on the app's page. Resolves once the open has been asked for; whether it
   * worked is not reported, and a failure is not passed on.
   */
  openStoreListing(): Promise<void>;
}

/** The web listing: the build setting's address with the application id as its `id`. */
export const webListingUrl = (storeWebUrl: string, appId: string): string =>
  `${storeWebUrl}${encodeURIComponent(appId)}`;
