/**
 * The file approval list: the tabs "待审核", "已完成" and "全部", the approver filter, one page of 10 at a
 * time, "新建" where the permission buttons allow it. The form and the detail above reload it from page 1.
 */
import { computed, ref } from 'vue'
import { onLoad, onShow, openScreen, screenUrl } from '@/platform/screens'
import { hasBtn } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { usePagedList } from '@/composables/use-paged-list'
import { DOCUMENT_LIST, documentRoles, roleChoices, type DocumentOrder } from './document'

/** The list's tabs and the `tab_status` each sends; "全部" sends it empty. */
export const DOCUMENT_TABS = [
  { title: '待审核', code: '1' },
  { title: '已完成', code: '2' },
  { title: '全部', code: '' },
] as const

const CREATE_BUTTON = 'logistics_document_add'

/** Must be called in the list screen's setup. */
export function useDocumentList() {
  const tab_status = ref<string>('1')
  const manager_role = ref('')
  const roles = ref<Record<string, string>>({})
  const canCreate = ref(false)
  const opening = useActionGuard()
  const paged = usePagedList<DocumentOrder>({
    list: DOCUMENT_LIST,
    params: () => ({ tab_status: tab_status.value, manager_role: manager_role.value }),
    retryFailedPage: true,
  })

  /** The filter's choices: "全部" first, then the roles in the server's order. */
  const roleFilter = computed(() => [{ name: '全部', value: '' }, ...roleChoices(roles.value)])
  const roleLabel = (code: unknown) => roles.value[shownText(code)] ?? ''

  async function config(): Promise<void> {
    const reply = await documentRoles()
    if (reply !== undefined) roles.value = reply?.manager_role ?? {}
  }

  const init_f = () => paged.reload()

  function chooseTab(code: string): void {
    tab_status.value = code
    void init_f()
  }

  function chooseRole(code: string): void {
    manager_role.value = code
    void init_f()
  }

  async function clickRight(): Promise<void> {
    if (hasBtn(CREATE_BUTTON) === undefined) return
    await opening.run(() => openScreen('/pages/logistics/document_add'))
  }

  async function open(row: DocumentOrder): Promise<void> {
    await opening.run(() =>
      openScreen(screenUrl('/pages/logistics/document_info', { id: shownText(row.id) })),
    )
  }

  onLoad(() => {
    void config()
    void paged.init()
  })
  onShow(() => (canCreate.value = hasBtn(CREATE_BUTTON) !== undefined))

  return {
    ...paged,
    tab_status,
    manager_role,
    roles,
    roleFilter,
    roleLabel,
    canCreate,
    init_f,
    chooseTab,
    chooseRole,
    clickRight,
    open,
  }
}

export type DocumentList = ReturnType<typeof useDocumentList>
