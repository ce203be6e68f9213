import type { SheetAnswer, SheetKind, SheetKinds } from './requests'
import type {
  ColorPickerOptions,
  DialogOptions,
  ImagePreviewOptions,
  LoadingOptions,
  ToastOptions,
  UiApi,
} from './types'

/** Everything that can be answered ahead with `answerNext`. */
export type AnswerKind = SheetKind | 'dialog'

/** What `answerNext` takes for a kind: true/false for a dialog, the choice or null (dismissed) for the rest. */
export type FakeAnswer<K extends AnswerKind> = K extends SheetKind ? SheetAnswer<K> : boolean

/** Any sheet or picker choice; `FakeSheet.answer` checks at run time that it fits the sheet's kind. */
export type AnySheetAnswer = number | string | null

export interface FakeDialog extends DialogOptions {
  /** Answers the dialog: true confirms, false cancels. Throws when it was answered already. */
  answer(confirm: boolean): void
  readonly answered: boolean
  /** The answer given; undefined while the dialog is open. */
  readonly confirmed: boolean | undefined
}

export interface FakeSheetOf<K extends SheetKind> {
  readonly kind: K
  /** What the code under test opened it with. */
  readonly options: SheetKinds[K]['options']
  /** Answers it with a choice, or null for a dismissal. Throws when answered already or when the choice cannot come from this sheet. */
  answer(choice: AnySheetAnswer): void
  readonly answered: boolean
  /** The answer given; undefined while the sheet is open. */
  readonly choice: SheetAnswer<K> | undefined
}

/** An action sheet or picker that the code under test opened. */
export type FakeSheet = { [K in SheetKind]: FakeSheetOf<K> }[SheetKind]

export interface ScriptedAnswer {
  kind: AnswerKind
  answer: AnySheetAnswer | boolean
}

export interface FakeUi extends UiApi {
  /** Every toast shown, oldest first. */
  readonly toasts: ToastOptions[]
  lastToast(): ToastOptions | undefined
  /** The toast on screen now: until hidden or replaced by a loading (this fake does not time toasts out). */
  readonly visibleToast: ToastOptions | null
  /** The loading on screen now. */
  readonly loading: LoadingOptions | null
  /** How many times a loading was shown. */
  readonly loadingShown: number
  /** How many times the code of the toast and the dialog was asked for ahead of their use. */
  readonly preloads: number
  /** Every dialog asked, oldest first, answered or not. */
  readonly dialogs: FakeDialog[]
  /** The dialogs still waiting for an answer, oldest first. */
  openDialogs(): FakeDialog[]
  lastDialog(): FakeDialog | undefined
  /** Answers the oldest open dialog. Throws when none is open. */
  answerDialog(confirm?: boolean): void
  /** Answers the next dialog, sheet or picker of that kind as soon as it opens; answers queue per kind. */
  answerNext<K extends AnswerKind>(kind: K, answer: FakeAnswer<K>): void
  /** Answers given to `answerNext` that no call has used yet, in the order given. */
  unusedAnswers(): ScriptedAnswer[]
  /** Every action sheet and picker opened, oldest first, answered or not. */
  readonly sheets: FakeSheet[]
  /** The options each sheet of that kind was opened with, oldest first. */
  openedWith<K extends SheetKind>(kind: K): Array<SheetKinds[K]['options']>
  /** The sheets and pickers still waiting for an answer, oldest first. */
  readonly pending: FakeSheet[]
  /** Every image preview opened, oldest first. */
  readonly previews: ImagePreviewOptions[]
  /** What the next colour pickers answer, oldest first ("#rrggbb", or null for a dismissal); without one a picker stays open. */
  readonly nextColors: Array<string | null>
  /** The options of every colour picker opened, oldest first. */
  readonly colorPickers: ColorPickerOptions[]
  /** Forgets everything shown and scripted; calls still waiting are never answered. */
  reset(): void
}

const CHOICE_FORMS: Record<string, RegExp> = {
  day: /^\d{4}-\d{2}-\d{2}$/,
  month: /^\d{4}-\d{2}$/,
  year: /^\d{4}$/,
  seconds: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  minutes: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
  clock: /^\d{2}:\d{2}$/,
}

function expectedForm<K extends SheetKind>(kind: K, options: SheetKinds[K]['options']): string | number {
  switch (kind) {
    case 'actionSheet':
      return (options as SheetKinds['actionSheet']['options']).itemList.length
    case 'pickFromList':
      return (options as SheetKinds['pickFromList']['options']).items.length
    case 'pickDate':
      return (options as SheetKinds['pickDate']['options']).fields ?? 'day'
    case 'pickDateTime':
      return (options as SheetKinds['pickDateTime']['options']).seconds === false ? 'minutes' : 'seconds'
    default:
      return 'clock'
  }
}

/** Why a choice cannot come from a sheet of that kind and options, or undefined when it can. */
function misfit<K extends SheetKind>(
  kind: K,
  options: SheetKinds[K]['options'],
  choice: AnySheetAnswer,
): string | undefined {
  if (choice === null) return undefined
  const form = expectedForm(kind, options)
  if (typeof form === 'number') {
    const fits = typeof choice === 'number' && Number.isInteger(choice) && choice >= 0 && choice < form
    return fits
      ? undefined
      : `${kind} has ${form} entries, so ${JSON.stringify(choice)} is not one of their indexes`
  }
  const fits = typeof choice === 'string' && CHOICE_FORMS[form].test(choice)
  return fits ? undefined : `${kind} answers in its "${form}" form, not ${JSON.stringify(choice)}`
}

/** A scriptable, inspectable stand-in for the interface pieces, for tests. */
export function createFakeUi(): FakeUi {
  const toasts: ToastOptions[] = []
  const dialogs: FakeDialog[] = []
  const sheets: FakeSheet[] = []
  const previews: ImagePreviewOptions[] = []
  const nextColors: Array<string | null> = []
  const colorPickers: ColorPickerOptions[] = []
  const scripted: ScriptedAnswer[] = []
  let visibleToast: ToastOptions | null = null
  let loading: LoadingOptions | null = null
  let loadingShown = 0
  let preloads = 0

  function takeScripted(kind: AnswerKind): ScriptedAnswer | undefined {
    const index = scripted.findIndex((entry) => entry.kind === kind)
    return index < 0 ? undefined : scripted.splice(index, 1)[0]
  }

  function openDialog(options: DialogOptions): Promise<boolean> {
    return new Promise((resolve) => {
      let confirmed: boolean | undefined
      const dialog: FakeDialog = {
        ...options,
        answer(confirm) {
          if (confirmed !== undefined) throw new Error(`dialog "${options.content}" was answered already`)
          confirmed = confirm
          resolve(confirm)
        },
        get answered() {
          return confirmed !== undefined
        },
        get confirmed() {
          return confirmed
        },
      }
      dialogs.push(dialog)
      const next = takeScripted('dialog')
      if (next) dialog.answer(next.answer as boolean)
    })
  }

  function openSheet<K extends SheetKind>(
    kind: K,
    options: SheetKinds[K]['options'],
  ): Promise<SheetAnswer<K>> {
    return new Promise((resolve, reject) => {
      let choice: SheetAnswer<K> | undefined
      const sheet: FakeSheetOf<K> = {
        kind,
        options: { ...options },
        answer(given) {
          if (choice !== undefined) throw new Error(`${kind} was answered already`)
          const wrong = misfit(kind, options, given)
          if (wrong) throw new Error(wrong)
          choice = given as SheetAnswer<K>
          resolve(choice)
        },
        get answered() {
          return choice !== undefined
        },
        get choice() {
          return choice
        },
      }
      sheets.push(sheet as FakeSheet)
      const next = takeScripted(kind)
      if (!next) return
      try {
        sheet.answer(next.answer as AnySheetAnswer)
      } catch (error) {
        // The code under test sees a scripted answer it could never get, so the test fails there.
        reject(error)
      }
    })
  }

  return {
    toasts,
    dialogs,
    sheets,
    previews,
    get visibleToast() {
      return visibleToast
    },
    get loading() {
      return loading
    },
    get loadingShown() {
      return loadingShown
    },
    get preloads() {
      return preloads
    },
    get pending() {
      return sheets.filter((sheet) => !sheet.answered)
    },

    toast(options) {
      visibleToast = { ...options }
      toasts.push(visibleToast)
      loading = null
    },
    hideToast() {
      visibleToast = null
    },
    showLoading(options) {
      loading = { ...options }
      loadingShown++
      visibleToast = null
    },
    hideLoading() {
      loading = null
    },
    dialog: openDialog,
    actionSheet: (options) => openSheet('actionSheet', options),
    pickFromList: (options) => openSheet('pickFromList', options),
    pickDate: (options) => openSheet('pickDate', options),
    pickDateTime: (options) => openSheet('pickDateTime', options),
    pickTime: (options) => openSheet('pickTime', options),
    previewImages(options) {
      previews.push({ ...options })
    },
    pickColor(options) {
      colorPickers.push({ ...options })
      if (nextColors.length === 0) return new Promise(() => {})
      return Promise.resolve(nextColors.shift() ?? null)
    },
    nextColors,
    colorPickers,

    preload() {
      preloads++
    },
    dismissOnBack() {
      const dialog = dialogs.find((open) => !open.answered)
      if (dialog) {
        dialog.answer(false)
        return true
      }
      const sheet = sheets.find((open) => !open.answered)
      if (sheet) {
        sheet.answer(null)
        return true
      }
      return false
    },

    lastToast: () => toasts.at(-1),
    openDialogs: () => dialogs.filter((dialog) => !dialog.answered),
    lastDialog: () => dialogs.at(-1),
    answerDialog(confirm = true) {
      const open = dialogs.find((dialog) => !dialog.answered)
      if (!open) throw new Error('no dialog is open')
      open.answer(confirm)
    },
    answerNext(kind, answer) {
      scripted.push({ kind, answer })
    },
    unusedAnswers: () => scripted.map((entry) => ({ ...entry })),
    openedWith<K extends SheetKind>(kind: K) {
      return sheets
        .filter((sheet) => sheet.kind === kind)
        .map((sheet) => sheet.options as SheetKinds[K]['options'])
    },
    reset() {
      toasts.length = 0
      dialogs.length = 0
      sheets.length = 0
      previews.length = 0
      nextColors.length = 0
      colorPickers.length = 0
      scripted.length = 0
      visibleToast = null
      loading = null
      loadingShown = 0
      preloads = 0
    },
  }
}
