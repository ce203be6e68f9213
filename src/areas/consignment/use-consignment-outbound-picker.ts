/**
 * Outbound-line picker over consignment items: with `url=transfer_add` a tapped item becomes a new
 * outbound line on the opener's list, which then scrolls to it; with any other `url` a tap only goes back.
 */
import { useScreen } from '@/platform/screens'
import { shownText as text } from '@/common/text'
import { useOpener } from '@/composables/use-opener'
import type { OutboundLinesOpener } from '@/domains/pickers/pickers'
import { useConsignmentList } from './use-consignment-list'
import { outboundLineFromItem } from './consignment-lines'
import { CONSIGNMENT_ITEM_LIST, type ConsignmentItem } from './api'

/** Must be called in the picker's setup. */
export function useConsignmentOutboundPicker() {
  const { query } = useScreen()
  const url = text(query.url)
  const items = useConsignmentList({
    list: CONSIGNMENT_ITEM_LIST,
    blank: () => ({ name: '', model: '', spec: '', supplier_name: '', code: '', material_category: '' }),
  })
  const opener = useOpener<OutboundLinesOpener>()

  function choose(item: ConsignmentItem): void {
    opener.once(() => {
      // Nothing checks for the part already on the list: a second line is what the user asked for.
      if (url === 'transfer_add') {
        const lines: unknown = opener.read('info')?.data?.list
        if (Array.isArray(lines)) lines.push(outboundLineFromItem(item))
        opener.call('pageScrollTo')
      }
      return opener.done()
    })
  }

  return { ...items, url, choose }
}

export type ConsignmentOutboundPicker = ReturnType<typeof useConsignmentOutboundPicker>
