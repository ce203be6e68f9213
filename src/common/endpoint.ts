/**
 * One endpoint as one value: its path and how its reply is read. An area declares each endpoint it calls
 * once (in its `api.ts`), and the shared pieces that call it (`request`, `usePagedList`, `fetchAllPages`,
 * the approval block) take the descriptor instead of a path and a decoder given apart.
 */
import type { Decoder } from './decode'

/** A path whose reply is read by `decode`; without one the reply is not read. */
export interface Endpoint<T = unknown> {
  readonly path: string
  readonly decode?: Decoder<T>
}

/** A paged `_list` path whose rows are read by `row`; without one the rows that are records stay as sent. */
export interface ListEndpoint<Row> {
  readonly path: string
  readonly row?: Decoder<Row>
}

export function endpoint(path: string): Endpoint
export function endpoint<T>(path: string, decode: Decoder<T>): Endpoint<T>
export function endpoint<T>(path: string, decode?: Decoder<T>): Endpoint<T> {
  return Object.freeze(decode ? { path, decode } : { path })
}

/** A paged list; `listEndpoint<Row>(path)` keeps the rows that are records as sent. */
export function listEndpoint<Row>(path: string, row?: Decoder<Row>): ListEndpoint<Row> {
  return Object.freeze(row ? { path, row } : { path })
}

/** The path of a descriptor or of a path given as text. */
export const endpointPath = (target: string | { readonly path: string }): string =>
  typeof target === 'string' ? target : target.path
