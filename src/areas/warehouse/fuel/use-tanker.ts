/**
 * Tanker fuel use: the list of records with the shift labels of the form options, and the form that
 * creates, edits and deletes one (its photos upload as picked, folder "qcy").
 */
import { reactive, ref, type Ref } from 'vue'
import { onLoad, useScreen } from '@/platform/screens'
import { platform } from '@/platform'
import { shownText } from '@/common/text'
import { usePagedList, type PagedList } from '@/composables/use-paged-list'
import { useUploads } from '@/composables/use-uploads'
import { useSubmit } from '@/composables/use-submit'
import {
  TANKER_LIST,
  deleteTanker,
  fetchTanker,
  fetchTankerPage,
  saveTanker,
  type TankerPageReply,
  type TankerRow,
} from './fuel-api'
import { photoPaths } from './refuel-rules'

/**
 * Empty lists and an empty map let the pickers, `shiftLabel` and `shifts` run before the reply
 * arrives. It is a function so that the list and the form never share one object.
 */
const emptyOptions = (): TankerPageReply => ({ device: [], material: [], refuling_time: {} })

export interface TankerList extends Omit<PagedList<TankerRow>, 'reload'> {
  options: Ref<TankerPageReply>
  init_f(): Promise<void>
  shiftLabel(key: unknown): string
}

/** Must be called in the tanker list's setup. */
export function useTankerList(): TankerList {
  const options = ref<TankerPageReply>(emptyOptions())
  const paged = usePagedList<TankerRow>({ list: TANKER_LIST })
  onLoad(() => {
    // The options and the rows are asked side by side, and neither waits for the other. Rows drawn
    // first have blank shift labels, which fill in once `options` is replaced.
    void fetchTankerPage().then((reply) => {
      if (reply !== undefined) options.value = reply
    })
    void paged.init()
  })
  return {
    ...paged,
    options,
    init_f: paged.reload,
    // A key the options don't name gives '', as does every key until they have loaded.
    shiftLabel: (key) => options.value.refuling_time[shownText(key)] ?? '',
  }
}

/** The record as the form holds it: its photos as a list of paths. */
export interface TankerForm {
  id: string | number
  device_id: string | number
  device_name: string
  site_number: string
  material_id: string | number
  material_name: string
  material_model: string
  outbound_kg: string
  return_kg: string
  refueling_date: string
  refueling_time: string
  image: string[]
  /**
   * Lets the form carry fields of the loaded record that are not named above; `editSubmit` copies
   * the whole form, so they go back with the save.
   */
  [field: string]: unknown
}

const blankTanker = (): TankerForm => ({
  id: '',
  device_id: '',
  device_name: '',
  site_number: '',
  material_id: '',
  material_name: '',
  material_model: '',
  outbound_kg: '',
  return_kg: '',
  refueling_date: '',
  refueling_time: '',
  image: [],
})

/** The first thing missing before a save, or undefined. */
export function tankerProblem(form: TankerForm): string | undefined {
  // The checks run from top to bottom and the first gap wins: with a device chosen but no grade,
  // the answer is '请选择油号' even if the date is missing too. Photos are not checked.
  const empty = (value: unknown) => shownText(value) === ''
  if (empty(form.device_id)) return '请选择设备'
  if (empty(form.material_id)) return '请选择油号'
  if (empty(form.outbound_kg)) return '请输入出库'
  if (empty(form.return_kg)) return '请输入退库'
  if (empty(form.refueling_date)) return '请选择加油日期'
  if (empty(form.refueling_time)) return '请选择加油时间'
  return undefined
}

export interface TankerFormScreen {
  id: string
  options: Ref<TankerPageReply>
  editForm: TankerForm
  shifts: () => [string, string][]
  pickDevice(): Promise<void>
  pickMaterial(): Promise<void>
  editSubmit(): Promise<boolean>
  click_del(): Promise<boolean>
}

/** Must be called in the tanker form's setup. */
export function useTankerForm(): TankerFormScreen {
  // Empty for a new record. It decides whether a record is loaded at all, and `click_del` deletes
  // by it rather than by `editForm.id`.
  const id = shownText(useScreen().query.id)
  const options = ref<TankerPageReply>(emptyOptions())
  const editForm = reactive<TankerForm>(blankTanker())
  const saving = useSubmit()
  const uploads = useUploads()

  onLoad(() => {
    void fetchTankerPage().then((reply) => {
      if (reply !== undefined) options.value = reply
    })
    if (id)
      void fetchTanker(id).then((reply) => {
        // The order of the sources matters: `info` brings its own `image`, and the last object
        // replaces it with the list of paths the form works on. Without a reply the form stays as
        // it is.
        if (reply !== undefined) Object.assign(editForm, reply.info, { image: photoPaths(reply.info.image) })
      })
  })

  return {
    id,
    options,
    editForm,
    // Pairs of key and label, sorted by key. The numeric comparison puts '2' before '10', which
    // plain text order would reverse.
    shifts: () =>
      Object.entries(options.value.refuling_time).sort(([a], [b]) =>
        a.localeCompare(b, 'en', { numeric: true }),
      ),
    async pickDevice() {
      // Held from before the picker opens, so the index that comes back still fits this array if
      // the options reply replaces `options.value` meanwhile.
      const list = options.value.device
      const chosen = await platform.ui.pickFromList({
        items: list.map((d) => `${d.name}（${d.site_number}）`),
        title: '设备',
      })
      // Closing without a choice keeps the device picked earlier. The three fields are otherwise
      // written together, so id, name and site number belong to one device.
      if (chosen === null) return
      Object.assign(editForm, {
        device_id: list[chosen].id,
        device_name: list[chosen].name,
        site_number: list[chosen].site_number,
      })
    },
    async pickMaterial() {
      // Held across the wait for the same reason as the device list.
      const list = options.value.material
      const chosen = await platform.ui.pickFromList({
        items: list.map((m) => `${m.name}（${m.model}）`),
        title: '油号',
      })
      if (chosen === null) return
      Object.assign(editForm, {
        material_id: list[chosen].id,
        material_name: list[chosen].name,
        material_model: list[chosen].model,
      })
    },
    editSubmit: () =>
      saving.submit({
        problem: () => tankerProblem(editForm),
        send: async () => {
          // Must come before the copy: a photo path added to the form while uploads finish would
          // otherwise be missing from what is sent.
          await uploads.settled()
          const copy = { ...editForm }
          // Paths are sent as one JSON text, so ['a.jpg', 'b.jpg'] becomes '["a.jpg","b.jpg"]',
          // while an empty list goes as an array. Only the copy is changed; the form keeps its
          // list and can be submitted again after a failed save.
          return saveTanker({ ...copy, image: copy.image.length ? JSON.stringify(copy.image) : copy.image })
        },
        done: '保存成功',
      }),
    click_del: () => saving.remove('确认删除吗?', { send: () => deleteTanker(id), done: '删除成功' }),
  }
}
