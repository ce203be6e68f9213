/**
 * The progress record form: a new record, or a stored one by the query `id`; the three state pickers
 * offer the keys of the server's option maps; one save path creates and updates, and a stored record
 * can be deleted. Each ends with its dialog, the list below from page 1, and back.
 */
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { goBack, onLoad, screenBelow } from '@/platform/screens'
import { shownText } from '@/common/text'
import { ask, notice, wenzi, type CodeOption } from '@/common/helpers'
import { useActionGuard } from '@/composables/use-action-guard'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import { deleteProgressRecord, fetchProgressOptions, fetchProgressRecord, saveProgressRecord } from '../api'
import {
  emptyProgressRecord,
  optionsOfMap,
  progressProblem,
  type ProgressOptionField,
  type ProgressTextField,
  type RepairProgressRecord,
} from './repair-progress'

export interface RepairProgressForm {
  id: Ref<string>
  editForm: RepairProgressRecord
  /** the options of each state picker, empty until the options reply arrives */
  options: Record<ProgressOptionField, CodeOption[]>
  /** a stored record is open: "删除" is offered */
  deletable: ComputedRef<boolean>
  /** Loads the option lists. */
  config(): Promise<void>
  /** Reads the stored record. */
  init(): Promise<void>
  /** Writes the chosen option's text into that field. */
  bindPickerChange(field: ProgressOptionField, index: number): void
  setText(field: ProgressTextField, value: string): void
  /** "保存": the six checks, then every field of the record. One save at a time. */
  tijiao(): Promise<void>
  /** "删除": asks first. */
  del(): Promise<void>
}

/** Must be called in the form screen's setup. */
export function useRepairProgressForm(): RepairProgressForm {
  const id = ref('')
  const editForm = reactive<RepairProgressRecord>(emptyProgressRecord())
  const options = reactive<Record<ProgressOptionField, CodeOption[]>>({
    status: [],
    out_status: [],
    shipping_status: [],
  })
  const actions = useActionGuard()
  let finished = false

  const deletable = computed(() => id.value !== '')

  async function config(): Promise<void> {
    const reply = await fetchProgressOptions()
    if (reply === undefined) return
    options.status = optionsOfMap(reply?.status)
    options.out_status = optionsOfMap(reply?.out_status)
    options.shipping_status = optionsOfMap(reply?.shipping_status)
  }

  async function init(): Promise<void> {
    const reply = await fetchProgressRecord(id.value)
    if (reply === undefined || !reply?.info) return
    const stored = reply.info
    for (const field of Object.keys(editForm)) delete editForm[field]
    Object.assign(editForm, emptyProgressRecord(), stored)
  }

  function bindPickerChange(field: ProgressOptionField, index: number): void {
    const option = options[field][index]
    if (option) editForm[field] = option.name
  }

  function setText(field: ProgressTextField, value: string): void {
    editForm[field] = value
  }

  /** The dialog, then the list from page 1, and back; however the dialog closes, the work is done. */
  async function finish(text: string): Promise<void> {
    finished = true
    await notice(text)
    reloadFromFirstPage(screenBelow(1))
    await goBack(1)
  }

  async function tijiao(): Promise<void> {
    if (finished) return
    await actions.run(async () => {
      const problem = progressProblem(editForm)
      if (problem) return wenzi(problem)
      // A refused save keeps the form as it was filled.
      if ((await saveProgressRecord({ ...editForm })) === undefined) return
      await finish('操作成功')
      Object.assign(editForm, emptyProgressRecord())
    })
  }

  async function del(): Promise<void> {
    if (finished || !deletable.value) return
    await actions.run(async () => {
      const confirmed = await ask('确定删除吗？')
      if (!confirmed) return
      if ((await deleteProgressRecord(id.value)) === undefined) return
      await finish('删除成功')
    })
  }

  onLoad((query) => {
    id.value = shownText(query.id)
    void config()
    if (id.value) void init()
  })

  return { id, editForm, options, deletable, config, init, bindPickerChange, setText, tijiao, del }
}
