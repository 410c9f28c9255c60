/** What the app needs of Firebase Analytics, on whichever platform it runs. */

/** One item of an e-commerce event ("item_id", "item_name", "price", "quantity"). */
export type FirebaseItem = Readonly<Record<string, string | number>>;

/** A parameter value; lists are the "items" of e-commerce events. */
export type FirebaseParamValue = string | number | readonly FirebaseItem[];

export type FirebaseParams = Readonly<Record<string, FirebaseParamValue>>;

export interface FirebaseAnalyticsBackend {
  logEvent(name: string, params: FirebaseParams): Promise<void>;
  /** The "screen_view" event; each SDK has its own parameter names for it. */
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  /** null clears the user id. */
  setUserId(userId: string | null): Promise<void>;
}

/** A back end that drops everything: Firebase is not set up in this build. */
export const disabledFirebaseAnalytics: FirebaseAnalyticsBackend = {
  logEvent: () => Promise.resolve(),
  logScreenView: () => Promise.resolve(),
  setUserId: () => Promise.resolve(),
};
