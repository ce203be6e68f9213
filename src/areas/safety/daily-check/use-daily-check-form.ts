// A daily check written down or edited (query `id`): title, description, the designated person and photos.
// "保存" checks them in order and posts the whole record; the screen below reloads.
import { ref } from 'vue'
import { callScreen, goBack, onLoad, openScreen, screenAs, screenBelow, useScreen } from '@/platform/screens'
import { wenzi } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useUploads } from '@/composables/use-uploads'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import { useSubmit } from '@/composables/use-submit'
import type { DesignatedPerson } from './daily-check'
import { dayCheckInfo, newDayCheck, saveDayCheck } from './daily-check-api'

export function useDailyCheckForm() {
  const { query } = useScreen()
  // Read once in setup. An empty text means a new check, so the load below is skipped and the
  // blank record stays.
  const id = shownText(query.id)
  const info = ref(newDayCheck())
  const uploads = useUploads()
  const saving = useSubmit()

  onLoad(async () => {
    if (!id) return
    const reply = await dayCheckInfo(id)
    if (reply) info.value = reply.info
  })

  // Copies the person into the four `check_staff_` fields together, so id and shown name belong to
  // the same person. The id keeps its form, while the other three pass through `shownText`.
  function check_staff_callback(staff: DesignatedPerson): void {
    info.value.check_staff_id = staff.id
    info.value.check_staff_name = shownText(staff.user_name)
    info.value.check_staff_telephone = shownText(staff.telephone)
    info.value.check_staff_department = shownText(staff.department_name)
  }

  // Only opens the picker and waits for no result; the choice comes back through
  // `check_staff_callback`.
  function chooseStaff(): void {
    void openScreen('/pages/secure/administer_day_select')
  }

  // Gives the first problem only, in the order title, content, person. A title of blanks with no
  // person chosen gives "请输入标题", and the missing person is named once the texts are filled.
  function problem(): string | undefined {
    if (!info.value.title.trim()) return '请输入标题'
    if (!info.value.content.trim()) return '请输入内容'
    if (!shownText(info.value.check_staff_id).trim()) return '请选择指定人'
    return undefined
  }

  /** The detail below reloads its record; the list below shows page 1 again. */
  function reloadBelow(): void {
    const below = screenBelow(1)
    // `init_f` is tried first. Only when `callScreen` gives a falsy answer is the screen below
    // treated as a list and reloaded from page 1.
    if (!callScreen(screenAs(below, 'pages/secure/administer_day_info'), 'init_f')) reloadFromFirstPage(below)
  }

  async function tijiao(): Promise<void> {
    if (saving.busy.value) return
    // Waited for before the check and the copy below, so both see the record as it stands after
    // the wait.
    await uploads.settled()
    const message = problem()
    if (message) return wenzi(message)
    // A plain copy taken at this moment, so later typing cannot alter what is posted. Its `id`
    // also picks the action: a blank check has none and goes as "create", a loaded one with id "7"
    // goes as "update".
    const record = JSON.parse(JSON.stringify(info.value)) as typeof info.value
    await saving.submit({
      send: () => saveDayCheck(record, record.id ? 'update' : 'create'),
      done: '操作成功',
      leave: 'closed',
      // The reload comes before `goBack`, because `screenBelow(1)` counts from the form itself.
      then: () => {
        reloadBelow()
        return goBack(1)
      },
    })
  }

  return { info, check_staff_callback, chooseStaff, tijiao }
}

export type DailyCheckForm = ReturnType<typeof useDailyCheckForm>
