/**
 * The storeroom's stock count: the list of sheets, and the sheet form with its construction-team sections
 * (chosen in a pop-up whose ticks are a working copy), the lines counted per section from the material
 * picker, and the two saves "暂存" (1) and "库存调整" (2).
 */
import { ref, type Ref } from 'vue'
import { onLoad, openScreen, useScreen } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useSubmit } from '@/composables/use-submit'
import type { Id } from '@/domains/approval-block/approval-block'
import type { PickedMaterial } from '../material'
import {
  COUNT_LIST,
  fetchCountOptions,
  fetchCountSheet,
  saveCountSheet,
  type CountSheet,
  type CountSheetRow,
  type NamedChoice,
  type SaveMode,
} from './storeroom-api'
import { countLineOfPick, countedQuantity, rebuildCountSections } from './storeroom-lines'
import { useStoreroomSheets, type StoreroomSheets } from './use-storeroom-sheets'

/** Must be called in the count list's setup. */
export const useCountSheets = (): StoreroomSheets<CountSheetRow> =>
  useStoreroomSheets({ list: COUNT_LIST, form: '/pages/storeroom/inventory_add' })

export function newCountSheet(): CountSheet {
  return {
    check_date: '',
    monitor_staff_name: '',
    monitor_staff_id: '',
    remarks: '',
    team_id: [],
    team_list: [],
  }
}

/** The sheet as it is sent: every counted quantity at least 1. */
export function sentCountSheet(sheet: CountSheet): CountSheet {
  const copy = JSON.parse(JSON.stringify(sheet)) as CountSheet
  for (const section of copy.team_list)
    for (const line of section.material_list) line.actual_stock = countedQuantity(line.actual_stock)
  return copy
}

export interface CountSheetForm {
  id: Ref<string>
  sheet: Ref<CountSheet>
  teams: Ref<NamedChoice[]>
  /** the pop-up of construction teams and its working ticks */
  teamsShown: Ref<boolean>
  ticked: Ref<string[]>
  chooseTeams(): void
  closeTeams(): void
  confirmTeams(): void
  /** Remembers the section and opens the material picker. */
  pickMaterials(sectionIndex: number): Promise<void>
  add_material_list_ff(picks: PickedMaterial[]): void
  removeLine(sectionIndex: number, lineIndex: number): void
  save(mode: SaveMode): Promise<boolean>
}

/** Must be called in the sheet form's setup. */
export function useCountSheetForm(): CountSheetForm {
  const { query } = useScreen()
  const id = ref(shownText(query.id))
  const sheet = ref<CountSheet>(newCountSheet())
  const teams = ref<NamedChoice[]>([])
  const teamsShown = ref(false)
  const ticked = ref<string[]>([])
  const saving = useSubmit()
  let pickingFor = -1

  onLoad(() => {
    if (id.value)
      void fetchCountSheet(id.value).then((reply) => {
        if (reply === undefined) return
        const { team_list, ...loaded } = reply.info
        // A reply with a section list (even an empty one) names the sheet's teams by its sections.
        sheet.value = {
          ...loaded,
          team_list: team_list ?? [],
          team_id: team_list ? team_list.map((section) => section.team_id) : loaded.team_id,
        }
      })
    void fetchCountOptions().then((reply) => {
      if (reply !== undefined) teams.value = reply.team
    })
  })

  /** A ticked id as the choice names it, so that the sheet keeps the server's ids. */
  const choiceId = (tick: string): Id => teams.value.find((team) => shownText(team.id) === tick)?.id ?? tick

  return {
    id,
    sheet,
    teams,
    teamsShown,
    ticked,
    chooseTeams() {
      ticked.value = sheet.value.team_id.map(shownText)
      teamsShown.value = true
    },
    closeTeams: () => void (teamsShown.value = false),
    confirmTeams() {
      sheet.value.team_list = rebuildCountSections(
        ticked.value.map(choiceId),
        teams.value,
        sheet.value.team_list,
      )
      // The teams are those of the sections: a tick of a team no longer offered (ticked when the pop-up
      // opened, with no box to untick) names no section and is not kept.
      sheet.value.team_id = sheet.value.team_list.map((section) => section.team_id)
      teamsShown.value = false
    },
    async pickMaterials(sectionIndex) {
      pickingFor = sectionIndex
      await openScreen('/pages/demand/select_list')
    },
    add_material_list_ff(picks) {
      const section = sheet.value.team_list[pickingFor]
      if (!section || !Array.isArray(picks)) return
      section.material_list.push(...picks.map(countLineOfPick))
    },
    removeLine: (sectionIndex, lineIndex) =>
      void sheet.value.team_list[sectionIndex]?.material_list.splice(lineIndex, 1),
    // Nothing is checked: an empty sheet goes as it is, and the server decides.
    save: (mode) =>
      saving.submit({ send: () => saveCountSheet(sentCountSheet(sheet.value), mode), done: '添加成功' }),
  }
}
