/** Records that travel between the economics screens as JSON text in a query. */
import { isRecord } from '@/common/lists'

/** The record a query value holds as JSON text; an empty record for anything else. */
export function queryRecord(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string') return {}
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : {}
  } catch {
    return {}
  }
}

/** A field → caption map from a query's JSON text: only its text captions, in their order. */
export function queryCaptions(text: unknown): Record<string, string> {
  const captions: Record<string, string> = {}
  for (const [field, caption] of Object.entries(queryRecord(text)))
    if (typeof caption === 'string') captions[field] = caption
  return captions
}
