/**
 * The form of a new joining or resignation application: the kind's options on load, the record as typed,
 * and "保存": waits for the pictures still uploading, checks in the kind's order, files it once, then
 * "添加成功", the list below from page 1, and back.
 */
import { reactive } from 'vue'
import { onLoad } from '@/platform/screens'
import { useSubmit } from '@/composables/use-submit'
import { useUploads } from '@/composables/use-uploads'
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
  const saving = useSubmit()

  /** The check sees the pictures, so it waits for those still uploading. */
  async function problem(): Promise<string | undefined> {
    await uploads.settled()
    return joining ? joiningProblem(form) : resignationProblem(form)
  }

  const send = () => saveJobChange(joining ? joiningSaveFields(form) : resignationSaveFields(form))

  async function editSubmit(): Promise<void> {
    await saving.submit({ problem, send, done: '添加成功' })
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
