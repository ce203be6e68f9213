/**
 * Field decoders the shell's and the other areas' replies share, beside the common ones: a field that
 * may be missing keeps null and missing apart, and a record handed back to the server whole gains no
 * fields it did not have.
 */
import { record, type Decoder } from '@/common/decode'
import { isRecord } from '@/common/lists'

/** A field that may be missing: null and a missing value stay as they came, anything else decodes. */
export const maybe =
  <T>(decode: Decoder<T>): Decoder<T | null | undefined> =>
  (value) =>
    value === null || value === undefined ? value : decode(value)

/** A flag as a screen tests it. */
export const truth: Decoder<boolean> = (value) => Boolean(value)

/** A record whatever it held, or null when it was none: for a field a screen reads only when it is one. */
export const recordOrNull: Decoder<Record<string, unknown> | null> = (value) =>
  isRecord(value) ? value : null

type Shape = Parameters<typeof record>[0]

/**
 * `record(shape)` for a record that goes back to the server or to another screen as it came: a field it
 * did not have stays out instead of appearing as missing.
 */
export function sparseRecord<S extends Shape>(shape: S): ReturnType<typeof record<S>> {
  const decode = record(shape)
  return (value) => {
    const decoded = decode(value)
    const source = isRecord(value) ? value : {}
    for (const field of Object.keys(shape))
      if (!(field in source) && decoded[field] === undefined) delete decoded[field]
    return decoded
  }
}
