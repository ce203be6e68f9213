/** Standard interface pieces every screen uses: toasts, dialogs, sheets, pickers, loading, image preview. */
export type ToastIcon = 'none' | 'error' | 'success'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; the platform's default when not given */
  duration?: number
  /** where the toast stands; the middle of the screen when not given */
  position?: 'top' | 'middle' | 'bottom'
}

export interface DialogOptions {
  title?: string
  content: string
  /** default true, as on the phone platforms */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface LoadingOptions {
  title: string
  /** block touches while it shows */
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

export interface ListPickerOptions {
  /** the entries' labels */
  items: string[]
  /** the index chosen at opening */
  value?: number
  title?: string
}

/** "YYYY-MM-DD" (fields "day"), "YYYY-MM" (fields "month") or "YYYY" (fields "year"). */
export interface DatePickerOptions {
  value?: string
  start?: string
  end?: string
  fields?: 'day' | 'month' | 'year'
  title?: string
}

/** "YYYY-MM-DD HH:mm:ss", or "YYYY-MM-DD HH:mm" with `seconds` false. */
export interface DateTimePickerOptions {
  value?: string
  start?: string
  end?: string
  seconds?: boolean
  title?: string
}

/** "HH:mm". */
export interface TimePickerOptions {
  value?: string
  start?: string
  end?: string
  title?: string
}

export interface ImagePreviewOptions {
  urls: string[]
  /** index of the first image shown */
  current?: number
}

export interface ColorPickerOptions {
  /** the colour shown at opening, "#rrggbb" */
  value?: string
}

export interface UiApi {
  toast(options: ToastOptions): void
  hideToast(): void
  /** Resolves true on confirm, false on cancel. */
  dialog(options: DialogOptions): Promise<boolean>
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  /** Resolves with the tapped index, or null when dismissed. */
  actionSheet(options: ActionSheetOptions): Promise<number | null>
  /** Resolves with the chosen index, or null when dismissed. */
  pickFromList(options: ListPickerOptions): Promise<number | null>
  pickDate(options: DatePickerOptions): Promise<string | null>
  pickDateTime(options: DateTimePickerOptions): Promise<string | null>
  pickTime(options: TimePickerOptions): Promise<string | null>
  previewImages(options: ImagePreviewOptions): void
  /** The system colour picker; resolves with the chosen colour as hex text ("#rrggbb"), or null when dismissed. */
  pickColor(options: ColorPickerOptions): Promise<string | null>
  /**
   * The system back while a dialog or sheet is open closes it (a dialog as cancelled, a sheet as
   * dismissed) and goes no further; true when something was closed.
   */
  dismissOnBack(): boolean
  /** Fetches the code of the toast and the dialog ahead of their first use; the start asks once the first screen is up. */
  preload(): void
}
