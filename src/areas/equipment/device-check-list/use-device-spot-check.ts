/**
 * The spot-check of one device before its use: the readings of its template, a result and where asked
 * a photo for every item, extra photos, and the handover note of the previous shift. Every item starts
 * "good". A save refreshes the screen it was opened from: the device list (and the home screen's shift
 * state below it), or the home screen after a scan.
 */
import { nextTick, reactive, ref } from 'vue'
import { callScreen, goBack, onLoad, screenAs, screenBelow, useScreen } from '@/platform/screens'
import { notice } from '@/common/helpers'
import { useExtraPhotos, useSpotCheck } from '@/domains/spot-check/use-spot-check'
import { firstMissingPhoto, handoverShown, missingPhotoText } from '@/domains/spot-check/spot-check'
import { deviceCheckShow } from '../api'

export function useDeviceSpotCheck() {
  const { query } = useScreen()
  const spot = useSpotCheck()
  const { SPOT_CHECK_RESULT_TEXT, info, check, list, select_all, loaded } = spot
  const { select_all_f, status_change, run_hours_change, chooseImagesIndex, editCheck } = spot

  const code = ref(String(query.code ?? ''))
  const form = reactive<{ images: string[] }>({ images: [] })
  const { chooseImages, previewimage, delect } = useExtraPhotos(spot, () => form.images)

  const is_note = ref(false)
  const note_name = ref('')
  const note_images = ref<string[]>([])

  onLoad(() => {
    spot.readResultTable()
    init()
  })

  async function init(): Promise<void> {
    const reply = await deviceCheckShow(code.value)
    if (reply === undefined) return
    spot.take(reply)
    const note = handoverShown(reply?.note)
    note_name.value = note.text
    note_images.value = note.images
    if (note.open) void nextTick(() => (is_note.value = true))
    // The check starts with every item normal, whatever the server sent.
    select_all.value = false
    select_all_f()
  }

  /** The screens below see the check: the list it came from and the shift, or the home screen. */
  function refreshBelow(): void {
    const below = screenBelow(1)
    const list = screenAs(below, 'pages/work/equipment_list')
    if (list) {
      callScreen(list, 'init_f')
      callScreen(screenAs(screenBelow(2), 'pages/index'), 'work_status_get')
    } else {
      callScreen(below, 'init')
    }
  }

  async function tijiao(): Promise<void> {
    const saved = await spot.save(() => {
      const missing = firstMissingPhoto(list.value)
      if (missing) {
        void notice(missingPhotoText(missing))
        return undefined
      }
      return { ...spot.saveFields(), images: JSON.stringify(form.images) }
    })
    if (!saved) return
    refreshBelow()
    void notice('点检成功').then((confirmed) => {
      if (confirmed) void goBack(1)
    })
  }

  return {
    code,
    info,
    check,
    list,
    form,
    SPOT_CHECK_RESULT_TEXT,
    select_all,
    loaded,
    is_note,
    note_name,
    note_images,
    init,
    select_all_f,
    status_change,
    run_hours_change,
    chooseImagesIndex,
    editCheck,
    chooseImages,
    previewimage,
    delect,
    tijiao,
  }
}

export type DeviceSpotCheck = ReturnType<typeof useDeviceSpotCheck>
