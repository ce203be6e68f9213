/*
 * Covers the microphone check against scripted permission answers and the harness dialogs. The
 * check waits for the user whenever it shows a dialog, so those tests start it without awaiting,
 * settle the app, answer the dialog and only then read the result.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../test/harness'
import { checkMicrophonePermission } from './use-microphone-permission'

describe('microphone check', () => {
  const app = useTestApp()

  it.each([
    ['ios', 'record'],
    ['android', 'android.permission.RECORD_AUDIO'],
  ] as const)('asks for the microphone by its %s name', async (name, permission) => {
    app.device.setPlatform(name)
    await checkMicrophonePermission()
    expect(app.runtimePermission.asked).toEqual([permission])
  })

  // The number is the system's answer and the last column the dialog it leads to. No answer (null)
  // goes on just like a grant, without a dialog.
  it.each([
    ['granted', 1, true, undefined],
    ['not answered', null, true, undefined],
    ['switched off in the system', 2, false, '系统麦克风已关闭'],
    ['refused', 0, false, '需要麦克风权限'],
  ])('%s: goes on %s', async (_case, answer, allowed, dialog) => {
    app.runtimePermission.answers['android.permission.RECORD_AUDIO'] = answer
    const checked = checkMicrophonePermission()
    await app.settle()
    // Awaiting `checked` before this answer would hang, as the check resolves only after its
    // dialog closes.
    if (dialog) {
      expect(app.ui.openDialogs().map((shown) => shown.content)).toEqual([dialog])
      app.ui.answerDialog(false)
    }
    expect(await checked).toBe(allowed)
    expect(app.runtimePermission.settingsOpened).toBe(0)
  })

  it('opens the app’s settings from the refusal dialog', async () => {
    app.runtimePermission.answers['android.permission.RECORD_AUDIO'] = 0
    const checked = checkMicrophonePermission()
    await app.settle()
    expect(app.ui.openDialogs()[0]).toMatchObject({ confirmText: '设置' })
    app.ui.answerDialog(true)
    // Opening the settings does not count as a grant: the check still resolves false, so the user
    // has to start the recording again.
    expect(await checked).toBe(false)
    expect(app.runtimePermission.settingsOpened).toBe(1)
  })
})
