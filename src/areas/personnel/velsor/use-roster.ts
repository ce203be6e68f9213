/**
 * The subcontractor's roster: the searchable paged list, and the form of one person that adds, changes or
 * deletes it. The list hands the form its row as JSON text in `data`; the form posts the row back with
 * every field it came with, and on a new entry only the fields the user typed into.
 */
import { reactive, ref } from 'vue'
import { goBack, onLoad, screenBelow, screenUrl, useScreen } from '@/platform/screens'
import { ask, navigate, notice } from '@/common/helpers'
import { isRecord } from '@/common/lists'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { usePagedList } from '@/composables/use-paged-list'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import { ROSTER_LIST, deleteRosterEntry, saveRosterEntry, type SubcontractorRosterEntry } from './velsor-api'

export const ROSTER_FORM = '/pages/velsor/staff_add'

/** The roster list with its two filters. */
export function useRosterList() {
  const filter = reactive({ name: '', position: '' })
  const paged = usePagedList<SubcontractorRosterEntry>({
    list: ROSTER_LIST,
    params: () => ({ ...filter }),
    retryFailedPage: true,
  })
  const search = () => paged.reload()

  function reset(): Promise<void> {
    filter.name = ''
    filter.position = ''
    return search()
  }

  /** A card opens the form with the whole row, as sent. */
  const open = (row: SubcontractorRosterEntry) =>
    navigate(screenUrl(ROSTER_FORM, { data: JSON.stringify(row) }))

  onLoad(() => void paged.init())

  return { ...paged, filter, search, reset, open, url: navigate }
}

export type RosterList = ReturnType<typeof useRosterList>

/** The fields of the form, in order, with their labels. */
export const ROSTER_FIELDS = [
  { field: 'company', label: '分包单位：' },
  { field: 'name', label: '姓\u3000\u3000名：' },
  { field: 'position', label: '岗\u3000\u3000位：' },
  { field: 'telephone', label: '联系电话：' },
] as const

/** The record a form opens with: the row in `data` when it is a JSON record, else a new entry. */
export function rosterRecordOf(data: unknown): SubcontractorRosterEntry {
  if (typeof data !== 'string' || data === '') return {}
  try {
    const parsed: unknown = JSON.parse(data)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** The form of one person. */
export function useRosterForm() {
  const { query } = useScreen()
  const record = ref<SubcontractorRosterEntry>(rosterRecordOf(query.data))
  const known = shownText(record.value.id) !== ''
  const actions = useActionGuard()
  let done = false

  /** The dialog, then the roster from page 1, and back. */
  async function finish(): Promise<void> {
    done = true
    await notice('操作成功')
    reloadFromFirstPage(screenBelow(1))
    await goBack(1)
  }

  async function editFormSubmit(): Promise<void> {
    if (done) return
    await actions.run(async () => {
      if ((await saveRosterEntry({ ...record.value })) === undefined) return
      void finish()
    })
  }

  async function del(): Promise<void> {
    if (done || !known) return
    await actions.run(async () => {
      const confirmed = await ask('确定删除吗？')
      if (!confirmed) return
      if ((await deleteRosterEntry(shownText(record.value.id))) === undefined) return
      void finish()
    })
  }

  const write = (field: string, value: string) => (record.value[field] = value)

  return { record, known, editFormSubmit, del, write }
}
