/**
 * Settings of the build. Each comes from a VITE_* environment variable at build time;
 * the defaults point at the stand-in server that `npm start` runs on this machine.
 */
export interface Settings {
  /** Business server root, with a closing "/". */
  businessRoot: string
  /** Dispatch server root, with a closing "/". */
  dispatchRoot: string
  dispatchClientId: string
  dispatchClientSecret: string
  /** Empty: no push service; the client reports every connect as failed. */
  pushHost: string
  /** Two letters, a hyphen and 32 hexadecimal digits. */
  pushAppKey: string
  mapKey: string
  /** Longitude and latitude of the map's starting centre. */
  mapCenter: [number, number]
  /** Empty means the privacy page under the business server's `html` path. */
  privacyUrl: string
  iosStoreUrl: string
  homeTitle: string
  homeSlogan: string
  homeOwner: string
  filingNumber: string
  filingUrl: string
  /** the receivers the daily-goods and medicine stores' inbound offers, separated by "," in the setting */
  storeReceivers: string[]
  /** "fake" swaps in the platform fakes for what a headless browser lacks. */
  platform: 'browser' | 'fake'
}

import { DEFAULT_BUSINESS_ROOT } from './business-server'

/**
 * A root with a closing "/". A root that starts with "/" is on the host that serves the app: it becomes
 * that host's address, so one build can be served from any port (the end-to-end tests serve it from several).
 */
function withSlash(root: string): string {
  const slashed = root.endsWith('/') ? root : `${root}/`
  if (!slashed.startsWith('/') || slashed.startsWith('//') || typeof location === 'undefined') return slashed
  return new URL(slashed, location.href).href
}

function parseCenter(text: string | undefined): [number, number] {
  const [lon, lat] = (text ?? '').split(',').map(Number)
  return Number.isFinite(lon) && Number.isFinite(lat) ? [lon, lat] : [117.122, 35.0855]
}

// Each variable is named in full where it is read: the build puts its value, or nothing, in its place.
export const settings: Settings = {
  businessRoot: withSlash(import.meta.env.VITE_BUSINESS_ROOT || DEFAULT_BUSINESS_ROOT),
  dispatchRoot: withSlash(import.meta.env.VITE_DISPATCH_ROOT || 'http://127.0.0.1:8360/dispatch/'),
  dispatchClientId: import.meta.env.VITE_DISPATCH_CLIENT_ID || 'tarnwick',
  dispatchClientSecret: import.meta.env.VITE_DISPATCH_CLIENT_SECRET || 'stand-in-secret',
  pushHost: import.meta.env.VITE_PUSH_HOST || '',
  pushAppKey: import.meta.env.VITE_PUSH_APPKEY || 'BC-00000000000000000000000000000000',
  mapKey: import.meta.env.VITE_MAP_KEY || '',
  mapCenter: parseCenter(import.meta.env.VITE_MAP_CENTER),
  privacyUrl: import.meta.env.VITE_PRIVACY_URL || '',
  iosStoreUrl: import.meta.env.VITE_IOS_STORE_URL || 'https://apps.apple.com/app/id0000000000',
  homeTitle: import.meta.env.VITE_HOME_TITLE || 'Tarnwick 设备物资管理平台',
  homeSlogan: import.meta.env.VITE_HOME_SLOGAN || '安全 · 高效 · 协同',
  homeOwner: import.meta.env.VITE_HOME_OWNER || 'Tarnwick 工程建设有限公司',
  filingNumber: import.meta.env.VITE_FILING_NUMBER || '',
  filingUrl: import.meta.env.VITE_FILING_URL || '',
  storeReceivers: (import.meta.env.VITE_STORE_RECEIVERS || '王建国,李秀英,张卫东')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean),
  platform: import.meta.env.VITE_PLATFORM === 'fake' ? 'fake' : 'browser',
}

/** Changes settings at run time; tests point the app at their own stand-in server with it. */
export function configureSettings(changes: Partial<Settings>): void {
  Object.assign(settings, changes)
  if (changes.businessRoot) settings.businessRoot = withSlash(changes.businessRoot)
  if (changes.dispatchRoot) settings.dispatchRoot = withSlash(changes.dispatchRoot)
}
