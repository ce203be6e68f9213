/**
 * A saved check in the spot-check form, open to correction: the results show as saved (the toggle
 * starts off), item photos can be replaced, the check's own photos are only shown. A save reloads the
 * history below from its first page.
 */
import { computed, ref } from 'vue'
import { callScreen, goBack, onLoad, screenAs, screenBelow, useScreen } from '@/platform/screens'
import { notice } from '@/common/helpers'
import { shownText } from '@/common/text'
import { previewPhotos, useSpotCheck } from '@/domains/spot-check/use-spot-check'
import { deviceCheckInfo } from '../api'

export function useCheckCorrection() {
  const { query } = useScreen()
  const spot = useSpotCheck()
  const { SPOT_CHECK_RESULT_TEXT, info, check, list, select_all, loaded } = spot
  const { select_all_f, status_change, run_hours_change, chooseImagesIndex, editCheck } = spot

  const id = ref(String(query.id ?? ''))
  const images = ref<Array<{ image?: string | null }>>([])
  const paths = computed(() => images.value.map((entry) => shownText(entry?.image)))
  const previewimage = (index: number) => previewPhotos(paths.value, index)

  onLoad(() => {
    spot.readResultTable()
    init()
  })

  async function init(): Promise<void> {
    const reply = await deviceCheckInfo(id.value)
    if (reply === undefined) return
    spot.take(reply)
    images.value = Array.isArray(reply?.images) ? reply.images : []
  }

  async function tijiao(): Promise<void> {
    if (!(await spot.save(spot.saveFields))) return
    void notice('操作成功').then((confirmed) => {
      if (!confirmed) return
      // The history shows the corrected check again from its first page.
      callScreen(screenAs(screenBelow(1), 'pages/work/list_history'), 'init_f')
      void goBack(1)
    })
  }

  return {
    id,
    info,
    check,
    list,
    images,
    paths,
    SPOT_CHECK_RESULT_TEXT,
    select_all,
    loaded,
    init,
    select_all_f,
    status_change,
    run_hours_change,
    chooseImagesIndex,
    editCheck,
    previewimage,
    tijiao,
  }
}

export type CheckCorrection = ReturnType<typeof useCheckCorrection>
