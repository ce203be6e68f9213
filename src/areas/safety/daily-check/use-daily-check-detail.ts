/**
 * The daily-check detail: the record read by the query `id` with what the user may do, the
 * rectification (text and photos, sent with "整改"), "编辑" and "删除". The daily-check form reads it
 * again through `init_f` after an edit.
 */
import { computed, ref } from 'vue'
import { goBack, onLoad, openScreen, screenBelow, screenUrl } from '@/platform/screens'
import { ask, notice, wenzi } from '@/common/helpers'
import { shownText } from '@/common/text'
import type { ApprovalButton } from '@/domains/approval-block/approval-block'
import { useActionGuard } from '@/composables/use-action-guard'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import { useUploads } from '@/composables/use-uploads'
import {
  NO_ROLE,
  dailyCheckInfo,
  dailyCheckOf,
  deleteDailyCheck,
  rectifyDailyCheck,
  type DailyCheck,
  type DailyCheckRole,
} from './daily-check'

/** Must be called in the detail screen's setup. */
export function useDailyCheckDetail() {
  const id = ref('')
  const info = ref<DailyCheck>(dailyCheckOf(null))
  // A copy of `NO_ROLE`, so the shared constant never becomes this screen's reactive state.
  // `buttons` stays empty until a reply brings the real role.
  const role = ref<DailyCheckRole>({ ...NO_ROLE })
  const uploads = useUploads()
  const actions = useActionGuard()
  const loads = useActionGuard()
  // Set once a rectification or deletion has gone through. It stops `rectify` and `remove` from
  // sending again while the dialog is up or the screen is leaving.
  let finished = false

  async function init_f(): Promise<void> {
    // Taken before the request because `init_f` can run again after an edit. When `current()`
    // answers false, the reply is dropped, so record and role change together or not at all.
    const current = loads.latest()
    const reply = await dailyCheckInfo(id.value)
    if (reply === undefined || !reply || !current()) return
    info.value = reply.info
    role.value = reply.role
  }

  /** The dialog, the screen below again, and back. */
  async function finish(): Promise<void> {
    // Must come before the first await: a press made while the dialog is open then returns at the
    // top of `rectify` or `remove`.
    finished = true
    await notice('操作成功')
    // Runs before `goBack`, while the count of 1 is still taken from this screen.
    reloadFromFirstPage(screenBelow(1))
    await goBack(1)
  }

  async function rectify(): Promise<void> {
    if (finished) return
    await actions.run(async () => {
      await uploads.settled()
      if (!shownText(info.value.check_content).trim()) return wenzi('请输入整改内容')
      // An undefined reply ends the action with `finished` still false, so the texts stay and the
      // user can press again.
      if ((await rectifyDailyCheck(info.value)) === undefined) return
      await finish()
    })
  }

  async function remove(): Promise<void> {
    if (finished) return
    await actions.run(async () => {
      const confirmed = await ask('确认删除吗?')
      // The request is sent only after a yes. A refusal or an undefined reply leaves the screen
      // open and `finished` false.
      if (!confirmed || (await deleteDailyCheck(id.value)) === undefined) return
      await finish()
    })
  }

  async function edit(): Promise<void> {
    await actions.run(() => openScreen(screenUrl('/pages/secure/administer_day_add', { id: id.value })))
  }

  function setRectification(change: Partial<Pick<DailyCheck, 'check_content' | 'check_images'>>): void {
    // Merges in place, so a change of the text alone keeps the photos. `rectify` posts this same
    // record whole, which is how the new values reach the server.
    Object.assign(info.value, change)
  }

  // Each flag adds its own button independently, in fixed order: with only `update_button` and
  // `delete_button` true the list is "编辑", "删除". `edit` is reached only through here, as it is not
  // returned.
  const buttons = computed<ApprovalButton[]>(() => {
    const shown: ApprovalButton[] = []
    if (role.value.check_button) shown.push({ text: '整改', action: rectify, name: 'check' })
    if (role.value.update_button) shown.push({ text: '编辑', action: edit, name: 'edit', type: 'default' })
    if (role.value.delete_button) shown.push({ text: '删除', action: remove, name: 'delete', type: 'danger' })
    return shown
  })

  onLoad((query) => {
    // Set first, since `init_f` reads `id.value` for its request.
    id.value = shownText(query.id)
    void init_f()
  })

  return { id, info, role, buttons, init_f, rectify, remove, setRectification }
}

export type DailyCheckDetail = ReturnType<typeof useDailyCheckDetail>
