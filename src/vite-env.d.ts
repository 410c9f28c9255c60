/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_HUB_GROUP_ID?: string;
  readonly VITE_WEB_URL?: string;
  readonly VITE_API_BASE?: string;
  readonly VITE_COMMUNITY_SERVICE_BASE?: string;
  readonly VITE_CHECKOUT_BASE?: string;
  readonly VITE_COMMERCE_BASE?: string;
  readonly VITE_NFT_BASE?: string;
  /** The app's distribution host in its callback addresses (phones). */
  readonly VITE_APP_LINK_HOST?: string;
  readonly VITE_CRASH_REPORT_DSN?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_STORE_HOST?: string;
  readonly VITE_POSTCODE_SCRIPT_URL?: string;
  readonly VITE_CHAIN_EXPLORER_BASE?: string;
  /** The exact host names of the platform's plug-in pages, blank-separated; absent: the platform's own plug-in host. */
  readonly VITE_PLUGIN_HOSTS?: string;
  readonly VITE_MEDIA_SERVER_BASE?: string;
  /** The host of the app's callback addresses (scheme://host/path). */
  readonly VITE_APP_CALLBACK_HOST?: string;
  readonly VITE_MATOMO_ENDPOINT?: string;
  readonly VITE_MATOMO_CONTENT_BASE?: string;
  readonly VITE_MATOMO_SITE_ID?: string;
  /** The Firebase web app's options as JSON. */
  readonly VITE_FIREBASE_OPTIONS?: string;
  readonly VITE_BADGE_GRAPH_URL?: string;
  /** The object storage the upload registration's presigned forms post to (allowed in the content policy). */
  readonly VITE_UPLOAD_STORAGE_BASE?: string;
  /** The quest service's client id of this app (`PALUND_SERVICE_CLIENT_ID`). */
  readonly VITE_QUEST_CLIENT_ID?: string;
  /** Origins of other services' pages the browser build's web view may frame (the badge claim page), blank-separated. */
  readonly VITE_WEB_VIEW_FRAME_ORIGINS?: string;
  /** The NFT marketplace's https address, for the certificate page's asset links. */
  readonly VITE_NFT_MARKETPLACE_URL?: string;
  /** The badge service's two request header values. */
  readonly VITE_BADGE_ACCESS_TOKEN?: string;
  readonly VITE_BADGE_AUTHORIZATION?: string;
}

/** The onboarding pictures the build ships, listed when it is built. */
declare module 'virtual:onboarding-images' {
  const images: readonly string[];
  export default images;
}

/** The record readers the build generates; importing it installs them (src/records/kit). */
declare module 'virtual:record-readers' {}
