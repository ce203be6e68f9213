/**
 * The microphone check before a voice note or a dictation: granted (or no answer) goes on; switched off
 * in the system, or refused, tells the user why nothing happens and, for a refusal, offers the settings.
 */
import { platform } from '@/platform'
import {
  PERMISSION_GRANTED,
  PERMISSION_SYSTEM_OFF,
  microphonePermission,
} from '@/platform/runtime-permission'

/** Resolves true when the microphone may be used. */
export async function checkMicrophonePermission(): Promise<boolean> {
  const answer = await platform.runtimePermission.request(
    microphonePermission(platform.device.platformName()),
  )
  if (answer === null || answer === PERMISSION_GRANTED) return true
  if (answer === PERMISSION_SYSTEM_OFF) {
    await platform.ui.dialog({
      title: '提示',
      content: '系统麦克风已关闭',
      showCancel: false,
      confirmText: '确定',
    })
    return false
  }
  const toSettings = await platform.ui.dialog({
    title: '提示',
    content: '需要麦克风权限',
    confirmText: '设置',
  })
  if (toSettings) platform.runtimePermission.openAppSettings()
  return false
}
