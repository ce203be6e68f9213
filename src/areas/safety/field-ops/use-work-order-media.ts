/**
 * What both work-order editors share beyond the record: the one photo, the voice note with its recorder
 * and player, and the position from a reading of the phone or a point picked on the map.
 */
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { LOCATION_OK } from '@/platform/device'
import { ask, previewimageHttps, wenzi } from '@/common/helpers'
import { storedUploadPath } from '@/common/request'
import { shownText } from '@/common/text'
import { useActionGuard } from '@/composables/use-action-guard'
import { useUploads } from '@/composables/use-uploads'
import { checkMicrophonePermission } from '@/composables/use-microphone-permission'
import type { VoiceNote } from '@/components/sound-recording/recording-time'
import type { ApprovalBlockOptions } from '@/domains/approval-block/use-approval-block'
import { OPERATION_CANCEL, OPERATION_UPDATE } from '../api'
import { FIELD_OPS_FOLDER, round6, type OperationPoint, type PickedPoint } from './field-ops'

/** One entry of a list from the list picker, or undefined when the list is empty or the picker dismissed. */
export async function pickFrom<T>(list: readonly T[], label: (entry: T) => string): Promise<T | undefined> {
  if (list.length === 0) return undefined
  const index = await platform.ui.pickFromList({ items: list.map(label) })
  return index === null ? undefined : list[index]
}

/**
 * The approval block of a work order on either editor: under `info`, posted back as the record alone
 * (`postedOf`), withdrawn with "确认撤销吗?" / "撤销成功".
 */
export function workOrderBlockOptions(
  blankOrder: () => OperationPoint,
  postedOf: (order: OperationPoint) => unknown,
): ApprovalBlockOptions<OperationPoint> {
  return {
    key: 'info',
    recordOf: (data) => (data && typeof data === 'object' ? (data as OperationPoint) : blankOrder()),
    update: OPERATION_UPDATE,
    cancel: OPERATION_CANCEL,
    cancelFields: (block) => ({ id: shownText(block.data.id) }),
    successText: '操作成功',
    withdrawQuestion: '确认撤销吗?',
    withdrawnText: '撤销成功',
    postedOf: (block) => postedOf(block.data),
  }
}

/** The point-picking panel as the editors reach it through their `select_map` reference. */
export interface SelectMapHandle {
  open(): void
}

/** Must be called in the editor screen's setup; `order` is the record being edited. */
export function useWorkOrderMedia(order: () => OperationPoint, select_map: Ref<SelectMapHandle | undefined>) {
  const uploads = useUploads()
  // The screen's own player, made when it loads: its stop and its end clear the playing state.
  const player = platform.audio.createPlayer()
  const playing = ref(false)
  const stopped = () => (playing.value = false)
  const unlisten = (['stop', 'ended', 'pause', 'error'] as const).map((event) => player.on(event, stopped))
  onBeforeUnmount(() => {
    unlisten.forEach((off) => off())
    player.destroy()
  })

  function toggleVoice(): void {
    if (playing.value) {
      player.stop()
      playing.value = false
      return
    }
    const voice = shownText(order().voice)
    if (!voice) return
    player.src = previewimageHttps(voice)
    playing.value = true
    player.play()
  }

  const recorderOpen = ref(false)
  async function addVoice(): Promise<void> {
    if (playing.value) {
      player.stop()
      playing.value = false
    }
    if (await checkMicrophonePermission()) recorderOpen.value = true
  }
  const closeRecorder = () => (recorderOpen.value = false)

  // One voice note on its way at a time: a second "完成" while it uploads sends nothing.
  const voiceUpload = useActionGuard()
  async function confirmVoice(note: VoiceNote): Promise<void> {
    if (!note.path) return
    await voiceUpload.run(() =>
      uploads.upload(note.path, FIELD_OPS_FOLDER, (reply) => {
        const path = storedUploadPath(reply)
        if (path === undefined) {
          wenzi('上传失败')
          return
        }
        order().voice = path
        recorderOpen.value = false
      }),
    )
  }

  /** One image from the album or the camera, which replaces the held one once uploaded. */
  async function chooseImage(): Promise<void> {
    const chosen = await platform.media.chooseImages({ count: 1, sourceType: ['album', 'camera'] })
    const file = chosen?.[0]
    if (!file) return
    void uploads.uploadPath(file, FIELD_OPS_FOLDER, (path) => (order().image = path))
  }

  const imageAddress = () => previewimageHttps(shownText(order().image))

  function previewImage(): void {
    const image = shownText(order().image)
    if (image) platform.ui.previewImages({ urls: [previewimageHttps(image)], current: 0 })
  }

  /** Sets the position from a picked point; `exact` keeps the map's precision, else 6 decimals. */
  function takePoint(point: PickedPoint, exact = false): void {
    if (point.lat === undefined || point.lat === null) return
    order().lat = exact ? point.lat : round6(Number(point.lat))
    order().lon = exact ? point.lng : round6(Number(point.lng))
  }

  /**
   * The plus icon of the form: the precise-location prompt, then one reading of the phone's position;
   * a failed reading offers the point-picking map.
   */
  async function locate(): Promise<void> {
    if (!(await platform.permissions.request('LOCATION'))) return
    platform.ui.showLoading({ title: '定位中...', mask: true })
    let reading
    try {
      reading = await platform.device.getLocation()
    } finally {
      platform.ui.hideLoading()
    }
    if (
      reading.errMsg === LOCATION_OK &&
      Number.isFinite(reading.latitude) &&
      Number.isFinite(reading.longitude)
    ) {
      order().lat = round6(reading.latitude)
      order().lon = round6(reading.longitude)
      return
    }
    const pick = await ask('定位失败请选择')
    if (pick) select_map.value?.open()
  }

  return {
    uploads,
    playing,
    toggleVoice,
    recorderOpen,
    addVoice,
    closeRecorder,
    confirmVoice,
    chooseImage,
    imageAddress,
    previewImage,
    takePoint,
    locate,
  }
}
