/**
 * Labour-protection take requests: the spare-part take request screens, told apart by the server with
 * `show_type` "labor" on every request. The form names no deputy and shows no old-part rows; the detail's
 * decision takes no signature; the list has no parts return.
 */
import { screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import { takeRequestInfo } from '@/domains/take-request/take-request-api'
import type { TakeRequestFormOptions } from '@/domains/take-request/use-take-request-form'
import type { TakeRequestListOptions } from '@/domains/take-request/use-take-request-list'
import type { TakeRequestDetailOptions } from '@/domains/take-request/use-take-request-detail'

/** Sent with every request of the three screens. */
export const LABOUR_FIELDS = { show_type: 'labor' } as const

export const LABOUR_FORM_URL = '/pages/purchase/protection_add'

const detailRoute = 'pages/purchase/protection_info'

export const LABOUR_LIST: TakeRequestListOptions = {
  fields: () => ({ ...LABOUR_FIELDS }),
  detailUrl: (row) => screenUrl(`/${detailRoute}`, { id: shownText(row.id) }),
}

export const LABOUR_FORM: TakeRequestFormOptions = {
  showType: LABOUR_FIELDS.show_type,
  deputy: false,
  oldPart: false,
  detailRoute,
}

export const LABOUR_DETAIL: TakeRequestDetailOptions = {
  read: (id) => takeRequestInfo(id, LABOUR_FIELDS),
  postFields: () => ({ ...LABOUR_FIELDS }),
  editUrl: (id) => screenUrl(LABOUR_FORM_URL, { id }),
}
