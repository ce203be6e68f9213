/**
 * The storeroom outbound: the order list by search text, the new order for a work number and team
 * (lines from the material picker, each with the stock of every warehouse holding its material) and its
 * read-only view, the ledger of issues, and the issue detail that corrects one issue.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, openScreen, useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import type { CodeOption } from '@/common/helpers'
import { useSubmit } from '@/composables/use-submit'
import { placeShelves } from '@/domains/direct-outbound/direct-outbound'
import type { PickedMaterial } from '../material'
import {
  OUTBOUND_LEDGER_LIST,
  OUTBOUND_ORDERS_LIST,
  fetchOutboundIssue,
  fetchOutboundOptions,
  fetchOutboundOrder,
  fetchStoreroomStock,
  outboundIssue,
  saveOutboundOrder,
  updateOutboundIssue,
  type OutboundIssue,
  type OutboundOrderRow,
  type StoreroomOutboundOrder,
  type TeamWorkNumber,
  type WorkTeam,
} from './storeroom-api'
import {
  chosenWorkNumber,
  newOutboundOrder,
  outboundLineOfPick,
  outboundProblem,
  sentOutboundLines,
} from './storeroom-lines'
import { useStoreroomLedger, type StoreroomLedger } from './use-storeroom-ledger'
import { useStoreroomOrders, type StoreroomOrders } from './use-storeroom-orders'

const FORM = '/pages/storeroom/out_add'

/** Must be called in the order list's setup. */
export const useOutboundOrders = (): StoreroomOrders<OutboundOrderRow> =>
  useStoreroomOrders({
    list: OUTBOUND_ORDERS_LIST,
    form: FORM,
    history: '/pages/storeroom/out_history',
  })

/** The work number and team of a record, chosen from the work numbers. */
interface WorkNumberChoice {
  jobs: Ref<TeamWorkNumber[]>
  /** the chosen work number's teams; empty until one is chosen on this screen */
  teams: Ref<WorkTeam[]>
  /** the work numbers and teams as the list pickers offer them */
  jobOptions: ComputedRef<CodeOption[]>
  teamOptions: ComputedRef<CodeOption[]>
  chooseJob(job: TeamWorkNumber): void
  chooseTeam(team: WorkTeam): void
}

/** The choice of work number and team on `record`; the work numbers are asked when the screen loads. */
function useWorkNumberChoice(record: () => { [field: string]: unknown }): WorkNumberChoice {
  const jobs = ref<TeamWorkNumber[]>([])
  const teams = ref<WorkTeam[]>([])
  onLoad(() => {
    void fetchOutboundOptions().then((reply) => {
      if (reply !== undefined) jobs.value = reply.job
    })
  })
  return {
    jobs,
    teams,
    jobOptions: computed(() =>
      jobs.value.map((job) => ({ name: shownText(job.name), value: shownText(job.id) })),
    ),
    teamOptions: computed(() =>
      teams.value.map((team) => ({
        name: shownText(team.general_project_team_name),
        value: shownText(team.general_project_team_id),
      })),
    ),
    chooseJob(job) {
      Object.assign(record(), chosenWorkNumber(job))
      teams.value = job.team
    },
    chooseTeam(team) {
      Object.assign(record(), {
        general_project_team_id: team.general_project_team_id,
        general_project_team_name: shownText(team.general_project_team_name),
      })
    },
  }
}

export interface OutboundOrderForm extends WorkNumberChoice {
  id: Ref<string>
  readOnly: Ref<boolean>
  order: Ref<StoreroomOutboundOrder>
  addMaterials(): Promise<void>
  /** The picks, each a new line; then the stock of their materials for these lines. */
  add_material_list_ff(picks: PickedMaterial[]): void
  removeLine(index: number): void
  baocun(): Promise<boolean>
}

/** Must be called in the new-order screen's setup. */
export function useOutboundOrderForm(): OutboundOrderForm {
  const { query } = useScreen()
  const id = ref(shownText(query.id))
  const readOnly = ref(false)
  const order = ref<StoreroomOutboundOrder>(newOutboundOrder())
  const saving = useSubmit()

  onLoad(() => {
    if (id.value)
      void fetchOutboundOrder(id.value).then((reply) => {
        if (reply === undefined) return
        order.value = reply.info
        readOnly.value = true
      })
  })
  const choice = useWorkNumberChoice(() => order.value)

  async function placeStock(picks: PickedMaterial[]): Promise<void> {
    // The lines as the form holds them (reactive), so that placing their entries redraws them.
    const added = order.value.list.slice(-picks.length)
    const reply = await fetchStoreroomStock(picks.map((pick) => pick.id))
    if (reply === undefined) return
    // Only the lines just added: an earlier line of the same material keeps its entries and quantities.
    placeShelves(added, reply, 'general_project_material_id')
  }

  return {
    id,
    readOnly,
    order,
    ...choice,
    addMaterials: async () => void (await openScreen('/pages/demand/select_list')),
    add_material_list_ff(picks) {
      if (readOnly.value || !Array.isArray(picks) || picks.length === 0) return
      order.value.list.push(...picks.map(outboundLineOfPick))
      void placeStock(picks)
    },
    removeLine: (index) => void order.value.list.splice(index, 1),
    baocun() {
      if (readOnly.value) return Promise.resolve(false)
      const header = order.value
      return saving.submit({
        problem: () => outboundProblem(header),
        send: () =>
          saveOutboundOrder(sentOutboundLines(header.list), {
            general_project_job_id: header.general_project_job_id,
            general_project_job_name: header.general_project_job_name,
            general_project_team_id: header.general_project_team_id,
            general_project_team_name: header.general_project_team_name,
          }),
        done: '添加成功',
      })
    },
  }
}

/** The ledger of issues, on the shared eight filters. */
export function useOutboundLedger(): StoreroomLedger<OutboundIssue> {
  return useStoreroomLedger({
    list: OUTBOUND_LEDGER_LIST,
    detail: '/pages/storeroom/out_info',
  })
}

export interface OutboundIssueDetail extends WorkNumberChoice {
  id: Ref<string>
  project_outbound_order_info: Ref<OutboundIssue>
  baocun(): Promise<boolean>
}

/** Must be called in the issue detail's setup. */
export function useOutboundIssueDetail(): OutboundIssueDetail {
  const { query } = useScreen()
  const id = ref(shownText(query.id))
  const project_outbound_order_info = ref<OutboundIssue>(outboundIssue({}))
  const saving = useSubmit()
  const choice = useWorkNumberChoice(() => project_outbound_order_info.value)

  onLoad(() => {
    void fetchOutboundIssue(id.value).then((reply) => {
      if (reply !== undefined) project_outbound_order_info.value = reply.info
    })
  })

  return {
    id,
    project_outbound_order_info,
    ...choice,
    baocun: () =>
      saving.submit({ send: () => updateOutboundIssue(project_outbound_order_info.value), done: '添加成功' }),
  }
}
