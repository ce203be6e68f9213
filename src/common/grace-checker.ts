/** The form checker: a record against a list of rules, the first failing rule's message in `error`. */
export interface CheckRule {
  name: string
  checkType: 'notnull' | 'phoneno'
  checkRule?: string
  errorMsg: string
}

const PHONE = /^1[3-9]\d{9}$/

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  return false
}

export const $graceChecker = {
  error: '',
  /** True when every rule passes; else false with the failing rule's message in `error`. */
  check(record: Record<string, unknown>, rules: CheckRule[]): boolean {
    for (const rule of rules) {
      const value = record[rule.name]
      const failed = rule.checkType === 'notnull' ? isEmpty(value) : !PHONE.test(String(value ?? ''))
      if (failed) {
        this.error = rule.errorMsg
        return false
      }
    }
    this.error = ''
    return true
  },
}
