/**
 * One stored receipt, opened with the record's `id` by the ledgers and by a "warehouse_in" message;
 * without an id nothing is asked.
 */
import { ref } from 'vue'
import { onLoad } from '@/platform/screens'
import { shownText as text } from '@/common/text'
import type { InboundRecord } from '@/domains/inbound/inbound'
import { inboundRecord } from '../api'

/** Must be called in the receipt's setup. */
export function useInboundRecord() {
  const id = ref('')
  const info = ref<InboundRecord>({})

  async function load(): Promise<void> {
    const reply = await inboundRecord(id.value)
    if (reply !== undefined) info.value = reply?.warehousing_order_info ?? {}
  }

  const init = () => void load()

  onLoad((query) => {
    id.value = text(query.id)
    if (id.value) init()
  })

  return { id, info, init }
}

export type InboundRecordScreen = ReturnType<typeof useInboundRecord>
