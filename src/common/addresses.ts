/** Base addresses of the two servers, derived from the settings each time so tests can repoint them. */
import { settings } from '@/config/settings'
import { BUSINESS_API_PATH } from '@/config/business-server'

export const addresses = {
  /** The file base address: stored files are shown under it. */
  get URLIMG(): string {
    return settings.businessRoot
  },
  /** The base of every business request and of the upload. */
  get URL(): string {
    return `${settings.businessRoot}${BUSINESS_API_PATH}`
  },
  get API_WEB(): string {
    return `${settings.businessRoot}html`
  },
  /** The base of every dispatch request. */
  get API_DOWNLOAD(): string {
    return `${settings.dispatchRoot}vantor/`
  },
}

/** The privacy policy page, a setting that defaults to the page under the business server's `html` path. */
export function privacyPageUrl(): string {
  return settings.privacyUrl || `${addresses.API_WEB}/privacy.html`
}
