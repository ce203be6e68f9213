/** The colours of the stages of repair and maintenance orders and plans, by the record's `status`. */
const STAGE_COLOURS: Record<string, string> = {
  1: '#ff5239',
  2: '#7ed320',
  3: '#7ed320',
  4: '#fecc4f',
  5: '#798697',
}

/** The ground colour of a stage, or undefined for a status without one; "2" counts as 2. */
export function stageColour(status: string | number | null | undefined): string | undefined {
  if (status === null || status === undefined) return undefined
  return STAGE_COLOURS[String(status).trim()]
}
