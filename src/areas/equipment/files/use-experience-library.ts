/**
 * The experience library: past repair orders, filtered by fault type (which searches at once) and a
 * keyword, pages of 10 of `trouble_library_list`; a row opens the repair order.
 */
import { ref, type Ref } from 'vue'
import { onLoad, openScreen, screenUrl } from '@/platform/screens'
import { codeOptions } from '@/common/dictionary'
import type { CodeOption } from '@/common/helpers'
import { shownText } from '@/common/text'
import { usePagedList, type PagedList } from '@/composables/use-paged-list'
import { EXPERIENCE_LIST, type ExperienceRow } from '../api'

export interface ExperienceLibraryState extends PagedList<ExperienceRow> {
  key: Ref<string>
  fault_mode: Ref<string>
  FAULT_MODE: Ref<CodeOption[]>
  /** Takes a fault type and shows its page 1. */
  bindPickerChange(code: string): Promise<void>
  search(): Promise<void>
  url(row: ExperienceRow): Promise<void>
}

export function useExperienceLibrary(): ExperienceLibraryState {
  const key = ref('')
  const fault_mode = ref('')
  const FAULT_MODE = ref<CodeOption[]>([])
  let asked = { key: '', fault_mode: '' }
  const list = usePagedList<ExperienceRow>({
    list: EXPERIENCE_LIST,
    params: () => {
      if (list.page.value === 1) asked = { key: key.value, fault_mode: fault_mode.value }
      return { ...asked }
    },
  })

  async function bindPickerChange(code: string): Promise<void> {
    fault_mode.value = code
    await list.reload()
  }

  onLoad(() => {
    FAULT_MODE.value = codeOptions('FAULT_MODE')
    void list.init()
  })

  return {
    ...list,
    key,
    fault_mode,
    FAULT_MODE,
    bindPickerChange,
    search: () => list.reload(),
    url: (row) =>
      openScreen(screenUrl('/pages/repair/index_info', { id: shownText(row.id) })).then(() => undefined),
  }
}
