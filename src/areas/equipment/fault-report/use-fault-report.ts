/**
 * The fault report both fault forms edit: the device and its header, the report record, the photos,
 * videos and voice notes, dictation into the description, and the submit, which waits for the files
 * still on their way. Call in a screen's setup; the form component inside the screen uses the same
 * report (`injectFaultReport`).
 */
import { inject, provide, ref, type InjectionKey } from 'vue'
import { platform, type AudioPlayer } from '@/platform'
import { goBack, onLoad, onUnload } from '@/platform/screens'
import { storedUploadPath } from '@/common/request'
import { ask, notice, previewimageHttps, removeByIndex, wenzi, type CodeOption } from '@/common/helpers'
import { codeOptions } from '@/common/dictionary'
import { $graceChecker, type CheckRule } from '@/common/grace-checker'
import { useUploads } from '@/composables/use-uploads'
import { useActionGuard } from '@/composables/use-action-guard'
import { checkMicrophonePermission } from '@/composables/use-microphone-permission'
import { troubleShootingCreate, troubleShootingShow } from '../api'
import type { DeviceHeaderInfo } from '@/components/device-header/device-header'
import type { VoiceNote } from '@/components/sound-recording/recording-time'
import {
  FAULT_FOLDER,
  deviceChoices,
  deviceHeader,
  pickerDate,
  troubleRecord,
  type FaultDevice,
  type FaultField,
  type FaultReportOptions,
  type TroubleInfo,
  type TroubleShowReply,
  type VoiceNoteEntry,
} from './fault-report'

export type FaultReport = ReturnType<typeof createFaultReport>

const REPORT: InjectionKey<FaultReport> = Symbol('fault report')

function createFaultReport(options: FaultReportOptions) {
  const uploads = useUploads()

  const info = ref<DeviceHeaderInfo>({})
  const trouble_info = ref<TroubleInfo>(troubleRecord(undefined))
  const check_device_list = ref<FaultDevice[]>([])
  const device_id = ref('')
  const device_name = ref('')
  /** the stopped radios: unselected with every record the server sends, whatever it holds */
  const work_status_choice = ref('')

  // The screen's attachments are what the report sends: they outlive a change of device, which
  // replaces the record, and are written into it at submit.
  const photos = ref<string[]>([])
  const videos = ref<string[]>([])
  const voiceNotes = ref<VoiceNoteEntry[]>([])

  const recorderOpen = ref(false)
  const playingIndex = ref<number | null>(null)

  const addressOptions = ref<CodeOption[]>([])
  const faultModeOptions = ref<CodeOption[]>([])
  const workStatusOptions = ref<CodeOption[]>([])

  let player: AudioPlayer | null = null
  let seeded = false
  // Only the latest form request fills the screen: a slower answer for a device left behind does not.
  const loads = useActionGuard()
  // One voice note on its way at a time, and one report being sent.
  const voiceUpload = useActionGuard()
  const sending = useActionGuard()

  function createPlayer(): void {
    player = platform.audio.createPlayer()
    const unmark = () => (playingIndex.value = null)
    for (const event of ['stop', 'ended', 'pause', 'error'] as const) player.on(event, unmark)
  }

  function readCodeTables(): void {
    if (options.withLocation) addressOptions.value = codeOptions('SHOOTING_ADDRESS')
    faultModeOptions.value = codeOptions('FAULT_MODE')
    workStatusOptions.value = codeOptions('FAULT_DEVICE_WORK_STATUS')
  }

  function take(reply: TroubleShowReply | null | undefined): void {
    info.value = deviceHeader(reply?.info)
    trouble_info.value = troubleRecord(reply?.trouble_info)
    check_device_list.value = deviceChoices(reply?.check_device_list)
    const headerId = info.value.id
    const chosen =
      headerId === undefined || headerId === null
        ? undefined
        : check_device_list.value.find((device) => String(device.id) === String(headerId))
    device_id.value = chosen ? String(chosen.id) : ''
    device_name.value = chosen?.name ?? ''
    work_status_choice.value = ''
    if (!seeded) {
      seeded = true
      photos.value = [...trouble_info.value.image]
      videos.value = [...trouble_info.value.video]
    }
  }

  /**
   * Loads the form for the selected device (the server's choice while none is selected). Resolves with
   * whether the server answered, and the check that says whether this load is still the newest.
   */
  async function load(): Promise<{ answered: boolean; current: () => boolean }> {
    const current = loads.latest()
    const reply = await troubleShootingShow(device_id.value)
    if (reply !== undefined && current()) take(reply)
    return { answered: reply !== undefined, current }
  }

  /** Loads the form for the selected device; resolves with whether the server answered. */
  async function init(): Promise<boolean> {
    return (await load()).answered
  }

  /**
   * Takes a picker's or the radios' value by the field's name: a device by its id (and the form
   * reloads for it), the date, the location's code (stored as its label), the fault type's code
   * and the stopped code.
   */
  function bindDateChange(field: FaultField, value: string): void {
    const record = trouble_info.value
    switch (field) {
      case 'device': {
        const device = check_device_list.value.find((entry) => String(entry.id) === value)
        if (!device) return
        const before = { id: device_id.value, name: device_name.value }
        device_id.value = String(device.id)
        device_name.value = device.name
        // The form did not come, so the header and record are still the last device's: so is the picker.
        void load().then(({ answered, current }) => {
          if (answered || !current()) return
          device_id.value = before.id
          device_name.value = before.name
        })
        return
      }
      case 'shooting_address':
        record.shooting_address = addressOptions.value.find((option) => option.value === value)?.name ?? value
        return
      case 'work_status':
        work_status_choice.value = value
        record.work_status = value
        return
      default:
        record[field] = value
    }
  }

  /** The date picker of "故障时间：", starting at the record's date. */
  async function pickTroubleTime(): Promise<void> {
    const date = await platform.ui.pickDate({ value: pickerDate(trouble_info.value.trouble_time) })
    if (date !== null) bindDateChange('trouble_time', date)
  }

  /** Photos and videos from the album or the camera; each file is uploaded and kept by its own kind. */
  async function chooseVideoImage(): Promise<void> {
    const chosen = await platform.media.chooseMedia({
      count: 9,
      mediaType: ['image', 'video'],
      sourceType: ['album', 'camera'],
    })
    for (const file of chosen ?? []) {
      const list = file.fileType === 'video' ? videos : photos
      void uploads.uploadPath(file.tempFilePath, FAULT_FOLDER, (path) => list.value.push(path))
    }
  }

  function previewimage(index: number): void {
    platform.ui.previewImages({ urls: photos.value.map(previewimageHttps), current: index })
  }

  function delect(index: number): void {
    const path = photos.value[index]
    if (path === undefined) return
    void ask('是否要删除该图片').then((confirmed) => {
      // Uploads only ever append, so the photo asked about is still at its place.
      if (confirmed && photos.value[index] === path) removeByIndex(photos.value, index)
    })
  }

  function checkPermission(): Promise<boolean> {
    return checkMicrophonePermission()
  }

  /** "添加录音": the recorder panel, once the microphone may be used. */
  async function startRecord(): Promise<void> {
    if (await checkPermission()) recorderOpen.value = true
  }

  /** Uploads a recorded note; only a stored one is kept, and then the panel closes. */
  async function confirm(note: VoiceNote): Promise<void> {
    // Nothing recorded yet, or "完成" tapped again while the note is on its way: one note, one upload.
    if (!note.path) return
    await voiceUpload.run(() =>
      uploads.upload(note.path, FAULT_FOLDER, (reply) => {
        // No answer: the panel stays as it is and the note can be sent again.
        if (!reply) return
        const url = storedUploadPath(reply)
        if (!url) return wenzi('上传失败')
        voiceNotes.value.push({ url, duration: note.duration })
        recorderOpen.value = false
      }),
    )
  }

  function closeRecorder(): void {
    recorderOpen.value = false
  }

  /** Plays a note while none plays; while one plays, any note's control stops it. */
  function recordplay(index: number): void {
    if (!player) return
    if (playingIndex.value !== null) {
      playingIndex.value = null
      player.stop()
      return
    }
    const note = voiceNotes.value[index]
    if (!note) return
    // Marked before playing, so that a source that fails at once is unmarked again.
    playingIndex.value = index
    player.src = previewimageHttps(note.url)
    player.play()
  }

  function del_audio(index: number): void {
    const note = voiceNotes.value[index]
    if (!note) return
    void ask('是否要删除该音频').then((confirmed) => {
      if (!confirmed || voiceNotes.value[index] !== note) return
      const playing = playingIndex.value
      if (playing === index) {
        playingIndex.value = null
        player?.stop()
      } else if (playing !== null && playing > index) {
        // The mark stays on the note that plays, which moves up one row.
        playingIndex.value = playing - 1
      }
      removeByIndex(voiceNotes.value, index)
    })
  }

  // From the long press until the finger lifts; a permission answer after that starts nothing.
  let pressing = false
  let listening = false

  /** Dictation: recognised text is appended to the description as it arrives. */
  async function onStartRecoder(): Promise<void> {
    pressing = true
    if (!(await checkPermission()) || !pressing) return
    listening = true
    platform.speech.start(
      { engine: 'baidu' },
      {
        onText: (text) => {
          const record = trouble_info.value
          record.fault_content = `${record.fault_content ?? ''}${text}`
        },
        onError: () => {
          listening = false
          platform.ui.toast({ title: '语音识别失败', icon: 'none', position: 'bottom' })
        },
      },
    )
  }

  function endRecognize(): void {
    pressing = false
    if (!listening) return
    listening = false
    platform.speech.stop()
  }

  let sent = false

  /**
   * Sends the report once the files still on their way have arrived, with the screen's photos,
   * videos and voice notes. Resolves with whether the server took it; a second tap while it is
   * being sent, or after it was taken, sends nothing.
   */
  async function tijiao(): Promise<boolean> {
    if (sent) return false
    return (await sending.run(send)) ?? false
  }

  async function send(): Promise<boolean> {
    await uploads.settled()
    const record = trouble_info.value
    record.voice = voiceNotes.value.map((note) => note.url)
    record.image = [...photos.value]
    record.video = [...videos.value]
    const rules: CheckRule[] = [{ name: 'fault_mode', checkType: 'notnull', errorMsg: '请选择故障类型' }]
    if (options.descriptionRequired) {
      rules.push({ name: 'fault_content', checkType: 'notnull', errorMsg: '请输入异常描述' })
    }
    if (!$graceChecker.check(record, rules)) {
      wenzi($graceChecker.error)
      return false
    }
    const reply = await troubleShootingCreate(options.createPath, {
      trouble_info: JSON.stringify(record),
      info: JSON.stringify(info.value),
    })
    sent = reply !== undefined
    if (sent) {
      void notice('操作成功').then((confirmed) => {
        if (confirmed) void goBack(1)
      })
    }
    return sent
  }

  onLoad(() => {
    createPlayer()
    readCodeTables()
    void init()
  })

  onUnload(() => {
    endRecognize()
    player?.destroy()
    player = null
  })

  return {
    options,
    uploads,
    info,
    trouble_info,
    check_device_list,
    device_id,
    device_name,
    work_status_choice,
    photos,
    videos,
    voiceNotes,
    recorderOpen,
    playingIndex,
    addressOptions,
    faultModeOptions,
    workStatusOptions,
    init,
    bindDateChange,
    pickTroubleTime,
    chooseVideoImage,
    previewimage,
    delect,
    startRecord,
    checkPermission,
    confirm,
    closeRecorder,
    recordplay,
    del_audio,
    onStartRecoder,
    endRecognize,
    tijiao,
  }
}

/** A fault report for the screen being set up, shared with the form inside it. */
export function useFaultReport(options: FaultReportOptions): FaultReport {
  const report = createFaultReport(options)
  provide(REPORT, report)
  return report
}

/** For the form component: the fault report of the screen it stands on. */
export function injectFaultReport(): FaultReport {
  const report = inject(REPORT, null)
  if (!report) throw new Error('the fault report form must stand on a screen that calls useFaultReport')
  return report
}
