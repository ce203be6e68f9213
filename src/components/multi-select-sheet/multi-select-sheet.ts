/** One choice of a multi-select: the text shown and its value (a code, a device id, a person id). */
export interface SelectOption {
  label: string
  value: string | number
}

/** What the sheet reports: the chosen options as they are, and their values as text. */
export interface SheetChoice {
  selected: SelectOption[]
  value: string[]
}
