/**
 * The emergency pop-up's behaviour: it takes the pushed content from its opener, and "确定" confirms the
 * named step once and closes this pop-up, never another screen.
 */
import { ref, type Ref } from 'vue'
import { notice } from '@/common/helpers'
import { goBack, onLoad, onShow, onUnload, stack, useScreen } from '@/platform/screens'
import { useActionGuard } from '@/composables/use-action-guard'
import { confirmRescueWork } from '../api'
import { emergencyContent, type EmergencyContent } from './rescue-work'

/** The event the push routing hands the content over with, as {data: content}. */
export const EMERGENCY_EVENT = 'acceptDataFromOpenerPage'

export interface EmergencyPopup {
  /** the pushed content with its kind and date; empty until the opener has sent it */
  data: Ref<EmergencyContent>
  /** "确定": posts the confirmation, then "操作成功", then this pop-up closes. */
  queding(): Promise<void>
}

/** Must be called in the pop-up screen's setup. */
export function useEmergencyPopup(): EmergencyPopup {
  const { eventChannel } = useScreen()
  const data = ref<EmergencyContent>(emergencyContent(null))
  const guard = useActionGuard()
  let confirmed = false
  let closeWhenShown = false
  let unloaded = false

  onLoad(() => {
    eventChannel.on(EMERGENCY_EVENT, (payload) => {
      const record = payload && typeof payload === 'object' ? (payload as { data?: unknown }) : {}
      data.value = emergencyContent(record.data)
    })
  })

  const isTop = () => stack[stack.length - 1]?.channel === eventChannel

  // Pop-ups stack: when another one came over this one meanwhile, this one closes once it is in front
  // again, so that the other one keeps waiting for its own "确定". Left by the system back, it is gone.
  function close(): void {
    if (unloaded) return
    if (isTop()) void goBack(1)
    else closeWhenShown = true
  }

  onShow(() => {
    if (!closeWhenShown) return
    closeWhenShown = false
    void goBack(1)
  })
  onUnload(() => (unloaded = true))

  async function queding(): Promise<void> {
    if (confirmed) return
    await guard.run(async () => {
      if ((await confirmRescueWork(data.value)) === undefined) return
      confirmed = true
      // However the dialog is closed, the step is confirmed: the pop-up has nothing left to ask.
      await notice('操作成功')
      close()
    })
  }

  return { data, queding }
}
