/**
 * The file approval form: a new order, or with `id` the originator's change of an order (read with the
 * order's detail and taken back whole with the update). Documents are chosen on the phone and uploaded
 * one by one; a save checks the title, the approver and the documents in that order.
 */
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/platform/screens'
import { removeByIndex } from '@/common/helpers'
import { shownText } from '@/common/text'
import { useSubmit } from '@/composables/use-submit'
import { useUploads } from '@/composables/use-uploads'
import {
  DOCUMENT_FOLDER,
  createDocumentOrder,
  documentFiles,
  documentInfo,
  documentRoles,
  updateDocumentOrder,
  type DocumentFile,
  type DocumentOrder,
} from './document'

/** The fields a save checks, in this order, with the message of the first one missing. */
export function documentFormProblem(form: {
  name: string
  manager_role: string
  files: readonly DocumentFile[]
}): string | undefined {
  if (!form.name.trim()) return '请输入标题'
  if (!form.manager_role) return '请选择审批人'
  if (form.files.length === 0) return '请上传文件'
  return undefined
}

/** Must be called in the form screen's setup. */
export function useDocumentForm() {
  const id = ref('')
  const form = reactive({ name: '', manager_role: '', files: [] as DocumentFile[] })
  /** the order as read, sent back whole with the changed fields */
  let loaded: DocumentOrder | null = null
  const roles = ref<Record<string, string>>({})
  const uploads = useUploads()
  const saving = useSubmit()

  async function config(): Promise<void> {
    const reply = await documentRoles()
    if (reply !== undefined) roles.value = reply?.manager_role ?? {}
  }

  async function load(): Promise<void> {
    const reply = await documentInfo(id.value)
    if (reply === undefined || !reply) return
    loaded = reply.info
    form.name = shownText(reply.info.name)
    form.manager_role = shownText(reply.info.manager_role)
    form.files = documentFiles(reply.info.files)
  }

  /**
   * The chooser's file, uploaded, joins the list under the name the chooser gave: its path is a
   * temporary address whose last segment is no name. A failed upload adds nothing.
   */
  async function addFile(): Promise<void> {
    const chosen = await platform.files.chooseFile()
    if (!chosen) return
    await uploads.uploadPath(chosen.path, DOCUMENT_FOLDER, (url) =>
      form.files.push({ url, name: chosen.name }),
    )
  }

  function removeFile(index: number): void {
    removeByIndex(form.files, index)
  }

  async function send(): Promise<unknown> {
    const files = form.files.map((file) => ({ ...file }))
    return loaded
      ? updateDocumentOrder({ ...loaded, name: form.name, manager_role: form.manager_role, files })
      : createDocumentOrder({ name: form.name, manager_role: form.manager_role, files })
  }

  /** The check sees the files, so it waits for those still uploading. */
  async function problem(): Promise<string | undefined> {
    await uploads.settled()
    return documentFormProblem(form)
  }

  async function save(): Promise<void> {
    // Below a new order the list, below a change the order's detail: each reloads itself.
    await saving.submit({ problem, send, done: '操作成功', leave: 'closed' })
  }

  onLoad((query) => {
    id.value = shownText(query.id)
    void config()
    if (id.value) void load()
  })

  return { id, form, roles, config, addFile, removeFile, save }
}

export type DocumentForm = ReturnType<typeof useDocumentForm>
