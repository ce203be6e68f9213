/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands variables over as text, and an unset one reads as `undefined`, so each reader has
   * to cope with its absence.
   */
  readonly VITE_BUSINESS_ROOT?: string
  readonly VITE_DISPATCH_ROOT?: string
  readonly VITE_DISPATCH_CLIENT_ID?: string
  readonly VITE_DISPATCH_CLIENT_SECRET?: string
  readonly VITE_PUSH_HOST?: string
  readonly VITE_PUSH_APPKEY?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_CENTER?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_IOS_STORE_URL?: string
  readonly VITE_HOME_TITLE?: string
  readonly VITE_HOME_SLOGAN?: string
  readonly VITE_HOME_OWNER?: string
  readonly VITE_FILING_NUMBER?: string
  readonly VITE_FILING_URL?: string
  readonly VITE_STORE_RECEIVERS?: string
  readonly VITE_PLATFORM?: string
}
/**
 * Merges with the global `ImportMeta` because nothing here is imported or exported at top level;
 * an import would make these declarations local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
