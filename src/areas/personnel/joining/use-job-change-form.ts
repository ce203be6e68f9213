/**
 * The form of a new joining or resignation application: the kind's options on load, the record as typed,
 * and "保存": waits for the pictures still uploading, checks in the kind's order, files it once, then
 * "添加成功", the list below from page 1, and back.
 */
import { reactive } from 'vue'
import { goBack, onLoad, screenBelow } from '@/platform/screens'
import { tishi, wenzi } from '@/common/helpers'
import { useActionGuard } from '@/composables/use-action-guard'
import { useUploads } from '@/composables/use-uploads'
import { reloadFromFirstPage } from '@/composables/reload-from-first-page'
import { jobChangeOptions, saveJobChange } from '../api'
import {
  joiningProblem,
  joiningSaveFields,
  newJoining,
  newResignation,
  resignationProblem,
  resignationSaveFields,
  type JobChangeKind,
} from './job-change'
import { useFlowOptions, type FlowOptions } from '@/domains/flow-options/use-flow-options'

export interface JobChangeForm {
  kind: JobChangeKind
  form: Record<string, unknown> & { annex?: string[] }
  options: FlowOptions
  /** A field as the user typed or picked it. */
  setField(field: string, value: unknown): void
  editSubmit(): Promise<void>
}

/** Must be called in the form screen's setup. */
export function useJobChangeForm(kind: JobChangeKind): JobChangeForm {
  const joining = kind.type === 1
  const form = reactive(joining ? newJoining() : newResignation())
  const options = useFlowOptions(() => jobChangeOptions(String(kind.type)))
  const uploads = useUploads()
  const saving = useActionGuard()
  let saved = false

  async function editSubmit(): Promise<void> {
    if (saved) return
    await saving.run(async () => {
      await uploads.settled()
      const problem = joining ? joiningProblem(form) : resignationProblem(form)
      if (problem) return wenzi(problem)
      const fields = joining ? joiningSaveFields(form) : resignationSaveFields(form)
      if ((await saveJobChange(fields)) === undefined) return
      saved = true
      tishi('添加成功', () => {
        reloadFromFirstPage(screenBelow(1))
        void goBack(1)
      })
    })
  }

  onLoad(() => void options.config())

  function setField(field: string, value: unknown): void {
    form[field] = value
  }

  return { kind, form, options, setField, editSubmit }
}

/** What a joining or resignation form exposes, by the names its operations go by. */
export function jobChangeFormMembers(form: JobChangeForm) {
  return {
    form: form.form,
    workflow_list: form.options.workflow_list,
    staff_list: form.options.staff_list,
    config: form.options.config,
    editSubmit: form.editSubmit,
  }
}
