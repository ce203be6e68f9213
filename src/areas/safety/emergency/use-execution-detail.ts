// One execution: its facts, duties and photo on the first tab, its progress steps on the second. It is read
// once on load and offers no action; the server decides the steps and the status.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/screens'
import { shownText } from '@/common/text'
import { decodeEntities } from '@/common/entities'
import type { ApprovalStep } from '@/domains/approval-block/approval-block'
import { rescueWorkInfo } from '../api'
import type { RescueWork } from './rescue-work'
import { useAccidentTypes } from './use-accident-types'

export function useExecutionDetail() {
  const { typeLabel } = useAccidentTypes()

  const id = ref('')
  const info = ref<RescueWork>({ id: '' })
  /** 0 the details, 1 the progress steps */
  const current = ref(0)
  const workflow = ref<ApprovalStep[]>([])

  const duty = computed(() => decodeEntities(info.value.duty))
  const image = computed(() => shownText(info.value.image))

  async function init(): Promise<void> {
    const reply = await rescueWorkInfo(id.value)
    // A failed read leaves the screen as it was.
    if (reply === undefined) return
    info.value = reply?.info && typeof reply.info === 'object' ? reply.info : { id: id.value }
    workflow.value = Array.isArray(reply?.workflow) ? reply.workflow : []
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    if (id.value) void init()
  })

  return { typeLabel, id, info, current, workflow, duty, image, init }
}

export type ExecutionDetail = ReturnType<typeof useExecutionDetail>
