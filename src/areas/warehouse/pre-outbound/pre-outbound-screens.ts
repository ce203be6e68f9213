/** How the take request list and detail serve the pre-outbound orders: their paths and screens. */
import { screenUrl } from '@/platform/screens'
import { shownText } from '@/common/text'
import type { TakeRequestDetailOptions } from '@/domains/take-request/use-take-request-detail'
import type { TakeRequestListOptions } from '@/domains/take-request/use-take-request-list'
import { preOutboundInfo } from '../api'
import { PRE_OUTBOUND_DETAIL_ROUTE, PRE_OUTBOUND_PATHS } from './pre-outbound'

/** How the take request detail reads, posts and edits a pre-outbound order. */
export const PRE_OUTBOUND_DETAIL: TakeRequestDetailOptions = {
  read: preOutboundInfo,
  update: PRE_OUTBOUND_PATHS.update,
  cancel: PRE_OUTBOUND_PATHS.cancel,
  editUrl: (id) => screenUrl('/pages/warehouse/before_outbound_add', { id }),
}

/** How the take request list lists the pre-outbound orders. */
export const PRE_OUTBOUND_LIST: TakeRequestListOptions = {
  list: PRE_OUTBOUND_PATHS.list,
  detailUrl: (row) => screenUrl(`/${PRE_OUTBOUND_DETAIL_ROUTE}`, { id: shownText(row.id) }),
}
