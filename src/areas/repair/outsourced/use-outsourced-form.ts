/**
 * The outsourced-repair form: the four fields, all empty at start and sent as they stand (the server
 * judges them), the picture, and one save: "操作成功", then the list below from page 1 and back.
 */
import { reactive } from 'vue'
import { useSubmit } from '@/composables/use-submit'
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
  const saving = useSubmit()

  function bindPickerChange(field: OutsourcedTextField, value: string): void {
    editForm[field] = value
  }

  const chooseImages = () => picture.chooseImages((path) => (editForm.notice_images = path))

  async function tijiao(): Promise<void> {
    await saving.submit({
      send: async () => {
        await picture.settled()
        return saveOutsourcedRepair({ ...editForm })
      },
      done: '操作成功',
      // However the dialog is closed the application is made: the list must show it and the form go.
      leave: 'closed',
    })
  }

  return { editForm, bindPickerChange, chooseImages, tijiao }
}
