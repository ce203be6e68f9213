/**
 * The grease and parts line form: a new line, or the line handed over whole as JSON text in `form`;
 * amount and unit price follow each other; "保存" checks the line and stores it on the order, then the
 * detail below (older or newer) reloads.
 */
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/screens'
import { $graceChecker } from '@/common/grace-checker'
import { isRecord } from '@/common/lists'
import { shownText } from '@/common/text'
import { useSubmit } from '@/composables/use-submit'
import { saveGreaseLine } from './maintenance-api'
import { GREASE_RULES, count_total, newGreaseLine, type GreaseLine } from './maintenance'

export interface GreaseFormState {
  /** the order */
  id: Ref<string>
  form: Ref<GreaseLine>
  /** A field as typed, then the amount rule that field runs. */
  setField(field: keyof GreaseLine & string, value: string, after?: 'total' | ''): void
  count_total(which: 'total' | ''): void
  edit_submit(): Promise<void>
}

/** The line handed over, with every field it carries; a text that is no line gives a new one. */
function handedLine(text: string): GreaseLine {
  if (!text) return newGreaseLine()
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? { ...newGreaseLine(), ...(parsed as Partial<GreaseLine>) } : newGreaseLine()
  } catch {
    return newGreaseLine()
  }
}

/** Must be called in the form screen's setup. */
export function useGreaseForm(): GreaseFormState {
  const id = ref('')
  const form = ref<GreaseLine>(newGreaseLine())
  const saving = useSubmit()

  function setField(field: keyof GreaseLine & string, value: string, after?: 'total' | ''): void {
    form.value[field] = value
    if (after !== undefined) count_total(form.value, after)
  }

  async function edit_submit(): Promise<void> {
    // The line as it stood when checked is the one sent.
    let line = form.value
    await saving.submit({
      problem: () => {
        line = { ...form.value }
        return $graceChecker.check(line, GREASE_RULES) ? undefined : $graceChecker.error
      },
      send: () => saveGreaseLine(id.value, JSON.stringify([line])),
      done: '保存成功',
    })
  }

  onLoad((query) => {
    id.value = shownText(query.id)
    form.value = handedLine(shownText(query.form))
  })

  return { id, form, setField, count_total: (which) => count_total(form.value, which), edit_submit }
}
