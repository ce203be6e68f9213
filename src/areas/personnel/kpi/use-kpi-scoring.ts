/**
 * The scoring screen of one assessment: its groups read by the query `id`, the screen's mode from the
 * first group, one group at a time while scoring, the quota check on "下一步" and "提交", and the submit
 * of every row of every group, after which the groups are read again (the shown group stays).
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/platform/screens'
import { notice } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { kpiGroups, updateKpiScores, type KpiScoringGroup, type KpiScoringRow } from '../api'
import { quotaProblem, scoring } from './kpi-scoring'

/** How long the quota message stands. */
const QUOTA_TOAST_MS = 3000

export interface KpiScoring {
  id: Ref<string>
  list: Ref<KpiScoringGroup[]>
  vote_type: Ref<string | number>
  select_index: Ref<number>
  /** the screen scores (`vote_type` 2) */
  scoringMode: ComputedRef<boolean>
  /** the groups shown: the one being scored, or every group */
  shownGroups: ComputedRef<KpiScoringGroup[]>
  /** "下一步", "提交", or no button */
  buttonText: ComputedRef<string>
  init(): Promise<void>
  give(row: KpiScoringRow, score: string): void
  /** "下一步" or "提交". */
  next(): Promise<void>
}

/** Must be called in the scoring screen's setup. */
export function useKpiScoring(): KpiScoring {
  const id = ref('')
  const list = ref<KpiScoringGroup[]>([])
  const vote_type = ref<string | number>(0)
  const select_index = ref(0)
  const sending = useActionGuard()

  async function init(): Promise<void> {
    const current = sending.latest()
    const groups = await kpiGroups(id.value)
    if (groups === undefined || !current()) return
    list.value = groups
    vote_type.value = groups[0]?.vote_type ?? 0
    // A new reply with fewer groups keeps a group in view.
    if (select_index.value >= groups.length) select_index.value = Math.max(0, groups.length - 1)
  }

  const scoringMode = computed(() => scoring(vote_type.value))
  const shownGroups = computed(() => {
    if (!scoringMode.value) return list.value
    const group = list.value[select_index.value]
    return group ? [group] : []
  })
  const last = computed(() => select_index.value >= list.value.length - 1)
  const buttonText = computed(() => {
    if (!scoringMode.value || list.value.length === 0) return ''
    return last.value ? '提交' : '下一步'
  })

  function give(row: KpiScoringRow, score: string): void {
    row.give_score = score
  }

  async function next(): Promise<void> {
    const group = list.value[select_index.value]
    if (!group) return
    const problem = quotaProblem(group)
    if (problem) {
      platform.ui.toast({ title: problem, icon: 'none', duration: QUOTA_TOAST_MS })
      return
    }
    if (!last.value) {
      select_index.value += 1
      return
    }
    await sending.run(async () => {
      const rows = list.value.flatMap((entry) => entry.list)
      if ((await updateKpiScores(rows)) === undefined) return
      void notice('提交成功').then((confirmed) => {
        if (confirmed) void init()
      })
    })
  }

  onLoad((query) => {
    id.value = shownText(query.id)
    // Without an assessment there is nothing to ask.
    if (id.value) void init()
  })

  return { id, list, vote_type, select_index, scoringMode, shownGroups, buttonText, init, give, next }
}
