/**
 * Replies are read at the edge, once: each endpoint's reply is decoded into the shape its screens use,
 * so that a screen never meets a value it did not expect. A decoder never throws: it reads numbers and
 * texts leniently, as the server sends them (a number as text and the reverse), keeps only the list rows
 * and options that are records, and turns a missing or wrong-typed field into its empty value. Fields a
 * record's shape does not name are kept as they came, so a screen that reads more than its shape says
 * still sees them.
 *
 * A handful of functions instead of a schema library: the replies need only these few forms, they add
 * nothing to the first screen's load, and each reply's type is read from its decoder (`Infer`), so the
 * two cannot drift apart.
 */
import { isRecord } from './lists'

/** Reads an unknown value into a `T`, whatever it is. */
export type Decoder<T> = (value: unknown) => T

/** A text as it is, a number or a truth value written out; anything else the empty text. */
export const text: Decoder<string> = (value) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint'
      ? String(value)
      : ''

/** A number, or a text that is one; anything else 0. */
export const num: Decoder<number> = (value) => {
  const read =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(read) ? read : 0
}

/** An id or code as the server sends it: a text or a number stays as it is; anything else the empty text. */
export const id: Decoder<string | number> = (value) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : ''

/** A text that may be missing: null and a missing value stay missing, anything else reads as `text`. */
export const optionalText: Decoder<string | undefined> = (value) =>
  value === null || value === undefined ? undefined : text(value)

/** Any value as it came: for a field the screens hand on unread (a block posted back whole). */
export const raw: Decoder<unknown> = (value) => value

/** For a field that may be null or missing: null and a missing value stay as they came, anything else is read. */
export function nullable<T>(decode: Decoder<T>): Decoder<T | null | undefined> {
  return (value) => (value === null ? null : value === undefined ? undefined : decode(value))
}

/** The value when `decode` can make it one, missing when it is missing. */
export function optional<T>(decode: Decoder<T>): Decoder<T | undefined> {
  return (value) => (value === null || value === undefined ? undefined : decode(value))
}

/** The type a decoder reads: an endpoint's reply type is written as `Infer<typeof decodeReply>`. */
export type Infer<D extends Decoder<unknown>> = ReturnType<D>

type Shape = Record<string, Decoder<unknown>>
type Flat<T> = { [K in keyof T]: T[K] }
/** The decoded fields: one whose decoder can leave it missing is optional. */
type Decoded<S extends Shape> = Flat<
  { [K in keyof S as undefined extends ReturnType<S[K]> ? never : K]: ReturnType<S[K]> } & {
    [K in keyof S as undefined extends ReturnType<S[K]> ? K : never]?: ReturnType<S[K]>
  }
>

/**
 * A record with the named fields decoded; the fields the shape does not name stay as they came. Anything
 * that is not a record reads as a record of empty fields.
 */
export function record<S extends Shape>(shape: S): Decoder<Decoded<S> & { [field: string]: unknown }> {
  return (value) => {
    const source = isRecord(value) ? value : {}
    const decoded: Record<string, unknown> = { ...source }
    for (const [field, decode] of Object.entries(shape)) decoded[field] = decode(source[field])
    return decoded as Decoded<S> & { [field: string]: unknown }
  }
}

/** The rows of a list that are records, each decoded; anything that is not a list reads as no rows. */
export function rows<T>(row: Decoder<T>): Decoder<T[]> {
  return (value) => (Array.isArray(value) ? value.filter(isRecord).map((entry) => row(entry)) : [])
}

/** The entries of a list, each decoded, for lists of plain values (ids, paths). */
export function list<T>(entry: Decoder<T>): Decoder<T[]> {
  return (value) => (Array.isArray(value) ? value.map((item) => entry(item)) : [])
}

/** A map of code → label as the server sends code tables: only text and number labels are kept. */
export const labels: Decoder<Record<string, string>> = (value) => {
  if (!isRecord(value)) return {}
  const kept: Record<string, string> = {}
  for (const [code, label] of Object.entries(value))
    if (typeof label === 'string' || typeof label === 'number') kept[code] = String(label)
  return kept
}

/** A flag as a screen tests it: any value the server sends read as true or false. */
export const truth: Decoder<boolean> = (value) => Boolean(value)

/** A record whatever it held, or null when it was none: for a field a screen reads only when it is one. */
export const recordOrNull: Decoder<Record<string, unknown> | null> = (value) =>
  isRecord(value) ? value : null

/**
 * `record(shape)` for a record that goes back to the server or to another screen as it came: a field it
 * did not have stays out instead of appearing as missing.
 */
export function sparseRecord<S extends Shape>(shape: S): Decoder<Decoded<S> & { [field: string]: unknown }> {
  const decode = record(shape)
  return (value) => {
    const decoded = decode(value)
    const source = isRecord(value) ? value : {}
    for (const field of Object.keys(shape))
      if (!(field in source) && decoded[field] === undefined) delete decoded[field]
    return decoded
  }
}

/** One page of a `_list` path: its record rows and how many there are in all. */
export function page<T>(row: Decoder<T>) {
  return record({ list: rows(row), count: num })
}
