/** The platform's fetch, as the app calls it. */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;
