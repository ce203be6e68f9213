/**
 * The project's material master and the library it is filled from: the shared filter, pages of 10, the
 * master's deletion and the library's ticked rows, added with "确定".
 */
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { callScreen, goBack, onLoad, screenAs, screenBelow } from '@/platform/screens'
import { codeOptions } from '@/common/dictionary'
import { ask, notice, wenzi, type CodeOption } from '@/common/helpers'
import { useActionGuard } from '@/composables/use-action-guard'
import { usePagedList, type LoadStatus } from '@/composables/use-paged-list'
import type { ListEndpoint } from '@/common/endpoint'
import {
  LIBRARY_LIST,
  MASTER_LIST,
  deleteProjectMaterial,
  selectLibraryMaterials,
  type LibraryEntry,
  type ProjectMaterial,
} from './api'
import { emptyFilter, notYetSelected, storedProjectId, type MaterialFilter } from './material'

interface FilteredList<Row> {
  filterForm: MaterialFilter
  MATERIAL_CATEGORY: Ref<CodeOption[]>
  page: Ref<number>
  list: Ref<Row[]>
  status: Ref<LoadStatus>
  init(): Promise<void>
  /** Page 1 with the filter as it stands. */
  sousuo(): Promise<void>
  /** The four filter fields back to empty, and page 1. */
  chongzhi(): Promise<void>
  /** A filter field as typed or chosen; it applies from the next search. */
  setFilter(field: keyof MaterialFilter, value: string): void
}

interface FilteredListOptions<Row> {
  /** fields sent with the filter */
  extra?: () => object
  /** the rows the screen draws, where it draws only some */
  drawn?: (row: Row) => boolean
}

function useFilteredList<Row>(list: ListEndpoint<Row>, { extra, drawn }: FilteredListOptions<Row> = {}) {
  const filterForm = reactive(emptyFilter())
  const MATERIAL_CATEGORY = ref<CodeOption[]>([])
  const paged = usePagedList<Row>({ list, params: () => ({ ...filterForm, ...extra?.() }), drawn })
  const sousuo = () => paged.reload()
  function chongzhi(): Promise<void> {
    Object.assign(filterForm, emptyFilter())
    return paged.reload()
  }
  const setFilter = (field: keyof MaterialFilter, value: string) => (filterForm[field] = value)
  onLoad(() => {
    MATERIAL_CATEGORY.value = codeOptions('MATERIAL_CATEGORY')
    void paged.init()
  })
  return {
    filterForm,
    MATERIAL_CATEGORY,
    page: paged.page,
    list: paged.list,
    status: paged.status,
    init: paged.init,
    sousuo,
    chongzhi,
    setFilter,
  } satisfies FilteredList<Row>
}

export interface MaterialMaster extends FilteredList<ProjectMaterial> {
  /** Page 1 again: what the library calls after adding. */
  init_f(): Promise<void>
  /** "确定删除吗？", then the entry goes and page 1 is shown again. */
  remove(row: ProjectMaterial): Promise<void>
}

/** Must be called in the master screen's setup. */
export function useMaterialMaster(): MaterialMaster {
  const master = useFilteredList(MASTER_LIST)
  const deleting = useActionGuard()

  async function remove(row: ProjectMaterial): Promise<void> {
    await deleting.run(async () => {
      const confirmed = await ask('确定删除吗？')
      if (!confirmed || (await deleteProjectMaterial(row.id)) === undefined) return
      wenzi('删除成功')
      await master.sousuo()
    })
  }

  return { ...master, init_f: master.sousuo, remove }
}

export interface MaterialLibrary extends FilteredList<LibraryEntry> {
  /** the rows drawn: only the materials not yet in the master */
  shownRows: ComputedRef<LibraryEntry[]>
  /** the ticked rows, in the order ticked */
  selected: Ref<LibraryEntry[]>
  /** The ticked rows as the table reports them. */
  setSelected(rows: LibraryEntry[]): void
  /** Adds the ticked materials to the master and goes back to it. */
  queding(): Promise<void>
}

/** Must be called in the library screen's setup. */
export function useMaterialLibrary(): MaterialLibrary {
  const library = useFilteredList(LIBRARY_LIST, {
    extra: () => ({ project_id: storedProjectId() }),
    drawn: notYetSelected,
  })
  const selected = ref<LibraryEntry[]>([])
  const shownRows = computed(() => library.list.value.filter(notYetSelected))
  const adding = useActionGuard()
  let added = false

  async function queding(): Promise<void> {
    if (added) return
    if (selected.value.length === 0) {
      wenzi('请勾选要选择的数据')
      return
    }
    await adding.run(async () => {
      if ((await selectLibraryMaterials(selected.value.map((row) => row.id))) === undefined) return
      added = true
      void notice('添加成功')
      callScreen(screenAs(screenBelow(1), 'pages/warningMaterials/subnav'), 'init_f')
      await goBack(1)
    })
  }

  const setSelected = (rows: LibraryEntry[]) => (selected.value = rows)

  return { ...library, shownRows, selected, setSelected, queding }
}
