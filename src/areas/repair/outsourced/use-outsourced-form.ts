/**
 * The outsourced-repair form: the four fields, all empty at start and sent as they stand (the server
 * judges them), the picture, and one save: "操作成功", then the list below from page 1 and back.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { goBack, screenBelow } from '@/platform/screens'
import { useActionGuard } from '@/composables/use-action-guard'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import { saveOutsourcedRepair } from '../api'
import { emptyOutsourcedForm, type OutsourcedRepairForm, type OutsourcedTextField } from './outsourced-repair'
import { useOutsourcedPicture } from './use-outsourced-picture'

export interface OutsourcedForm {
  editForm: OutsourcedRepairForm
  /** Writes a typed or picked field. */
  bindPickerChange(field: OutsourcedTextField, value: string): void
  /** Chooses the picture, replacing the former one. */
  chooseImages(): Promise<void>
  /** "确认提交": after the picture on its way has arrived. One save at a time, none once saved. */
  tijiao(): Promise<void>
}

/** Must be called in the form screen's setup. */
export function useOutsourcedForm(): OutsourcedForm {
  const editForm = reactive(emptyOutsourcedForm())
  const picture = useOutsourcedPicture()
  const saving = useActionGuard()
  let saved = false

  function bindPickerChange(field: OutsourcedTextField, value: string): void {
    editForm[field] = value
  }

  const chooseImages = () => picture.chooseImages((path) => (editForm.notice_images = path))

  async function tijiao(): Promise<void> {
    if (saved) return
    await saving.run(async () => {
      await picture.settled()
      if ((await saveOutsourcedRepair({ ...editForm })) === undefined) return
      saved = true
      // However the dialog is closed the application is made: the list must show it and the form go.
      await platform.ui.dialog({ title: '提示', content: '操作成功', showCancel: false })
      reloadFromFirstPage(screenBelow(1))
      await goBack(1)
    })
  }

  return { editForm, bindPickerChange, chooseImages, tijiao }
}
