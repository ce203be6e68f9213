// One whistle-blower report on three tabs: the report, the rectification block and the progress. Each block
// the server lets the user save has its own "保存", which posts that block whole under `repair_info`.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, useScreen } from '@/platform/screens'
import { previewimageHttps } from '@/common/helpers'
import { shownText } from '@/common/text'
import { decodeEntities as shown } from '@/common/entities'
import { useUploads } from '@/composables/use-uploads'
import { useSubmit } from '@/composables/use-submit'
import { flagSet } from '@/domains/approval-block/approval-block'
import {
  updateWhistling,
  whistlingInfo,
  whistlingUnits,
  type DutyDepartment,
  type WhistlingBlock,
  type WhistlingInfoReply,
} from './whistling-api'

export function useWhistlingDetail() {
  const { query } = useScreen()
  const id = shownText(query.id)
  const active = ref(0)
  const detail = ref<WhistlingInfoReply | null>(null)
  const department_list = ref<DutyDepartment[]>([])
  useUploads()
  const saving = useSubmit()

  const repairEditable = computed(() => flagSet(detail.value?.repair_info.is_edit))
  const monitorEditable = computed(() => flagSet(detail.value?.monitor_repair_info.is_edit))

  onLoad(() => {
    // Independent: the unit picker works as soon as its list is there, whichever reply comes first.
    void whistlingUnits().then((reply) => {
      if (reply) department_list.value = reply.department_list
    })
    if (id) {
      void whistlingInfo(id).then((reply) => {
        if (reply) detail.value = reply
      })
    }
  })

  async function pickUnit(): Promise<void> {
    const data = detail.value?.repair_info.data
    if (!data || !department_list.value.length) return
    const index = await platform.ui.pickFromList({
      items: department_list.value.map((unit) => shown(unit.name)),
    })
    const unit = index === null ? undefined : department_list.value[index]
    if (!unit) return
    data.duty_department_id = unit.id
    data.duty_department_name = unit.name
  }

  function preview(paths: string[], index: number): void {
    platform.ui.previewImages({ urls: paths.map(previewimageHttps), current: index })
  }

  async function save(block: WhistlingBlock<unknown> | undefined): Promise<void> {
    if (!block) return
    await saving.submit({ send: () => updateWhistling(block), done: '操作成功', leave: 'closed' })
  }

  return { active, detail, department_list, repairEditable, monitorEditable, pickUnit, preview, save }
}

export type WhistlingDetail = ReturnType<typeof useWhistlingDetail>
