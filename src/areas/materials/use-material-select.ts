/**
 * The project material picker: pages of 20 by keyword, picks kept across searches and pages (one per
 * material, a second tap takes it out), and "确定" handing them to the form below when it is one of
 * the forms that take them.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad } from '@/platform/screens'
import { shownText } from '@/common/text'
import { useOpener } from '@/composables/use-opener'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import { MASTER_LIST, type ProjectMaterial } from './api'
import { togglePick, type PickedMaterial } from './material'
import { MATERIAL_SELECT_OPENERS, type MaterialSelectOpener } from './material-pickers'

export interface MaterialSelect {
  k: Ref<string>
  list: Ref<ProjectMaterial[]>
  status: Ref<LoadStatus>
  page: Ref<number>
  /** the footer shows once a page has brought a row */
  footerShown: Ref<boolean>
  /** the picks, in the order chosen */
  picked: Ref<PickedMaterial[]>
  pickedIds: ComputedRef<Set<string>>
  /** Page 1 with the keyword. */
  sousuo(): Promise<void>
  setKeyword(text: string): void
  choose(row: ProjectMaterial): void
  queding(): void
}

/** Must be called in the picker screen's setup. */
export function useMaterialSelect(): MaterialSelect {
  const k = ref('')
  const picked = ref<PickedMaterial[]>([])
  const footerShown = ref(false)
  const opener = useOpener<MaterialSelectOpener>()
  const paged = usePagedList<ProjectMaterial>({
    list: MASTER_LIST,
    perpage: 20,
    params: () => ({ k: k.value }),
    onReply: () => {
      if (paged.list.value.length > 0) footerShown.value = true
    },
  })
  const pickedIds = computed(() => new Set(picked.value.map((pick) => shownText(pick.id))))

  const choose = (row: ProjectMaterial) => (picked.value = togglePick(picked.value, row))

  function queding(): void {
    opener.once(async () => {
      if (MATERIAL_SELECT_OPENERS.includes(opener.route()))
        opener.call('add_material_list_ff', [...picked.value])
      await opener.done()
    })
  }

  onLoad(() => void paged.init())

  return {
    k,
    list: paged.list,
    status: paged.status,
    page: paged.page,
    footerShown,
    picked,
    pickedIds,
    sousuo: paged.reload,
    setKeyword: (text: string) => (k.value = text),
    choose,
    queding,
  }
}
