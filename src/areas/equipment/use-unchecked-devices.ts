/**
 * The devices the server counts as not spot-checked on a day, all pages of them: which do not work
 * that day (ticked) and their remarks, sent back whole with `clickRight`. Call in a screen's setup; the
 * screen loads the rows on load.
 */
import { computed, ref } from 'vue'
import { notice } from '@/common/helpers'
import { onLoad } from '@/platform/screens'
import { fetchAllPages } from '@/composables/use-paged-list'
import { useActionGuard } from '@/composables/use-action-guard'
import { shownText as text } from '@/common/text'
import { UNCHECKED_LIST, deviceDayNoCheckUpdate, type UncheckedDevice } from './api'

// However many devices are unchecked, all of them are shown and sent: pages are asked one after
// another until a short one, and never more than this many.
const MAX_PAGES = 50

const isTicked = (row: UncheckedDevice) => Number(row.can_no_check) === 1

/** The unchecked devices of the screen being set up. */
export function useUncheckedDevices() {
  const pages = { device_date: '', page: 1, perpage: 20 }
  const list = ref<UncheckedDevice[]>([])
  // Each load supersedes the one before: rows of an older load arriving late must not replace newer ones.
  const loads = useActionGuard()

  async function init(): Promise<void> {
    const current = loads.latest()
    const rows = await fetchAllPages(
      UNCHECKED_LIST,
      { device_date: pages.device_date },
      { perpage: pages.perpage, maxPages: MAX_PAGES },
    )
    if (current()) list.value = rows
  }

  /** The ticked set changed: a row that changed becomes 1 or 0, the others keep what the server sent. */
  function checkboxChange(values: Array<string | number>): void {
    const ticked = new Set(values.map(text))
    for (const row of list.value) {
      const tick = ticked.has(text(row.id))
      if (tick !== isTicked(row)) row.can_no_check = tick ? 1 : 0
    }
  }

  const tickedIds = computed({
    get: () => list.value.filter(isTicked).map((row) => row.id),
    set: checkboxChange,
  })

  async function clickRight(): Promise<void> {
    if (!list.value.length) return
    if ((await deviceDayNoCheckUpdate(list.value)) === undefined) return
    // The new rows are asked for at once; the dialog does not hold them back.
    void notice('更新成功')
    void init()
  }

  onLoad(() => void init())

  return { list, pages, tickedIds, init, checkboxChange, clickRight }
}
