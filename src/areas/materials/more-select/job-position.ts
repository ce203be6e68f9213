/**
 * The tree the multi-level select shows and the choices the job position picker keeps: work numbers
 * with their positions, and the chosen entries with their ids. An entry counts as chosen when its id is
 * among the chosen ids, whatever its kind.
 */
import { shownText } from '@/common/text'

export type Id = string | number

/** An entry of the tree: a work number (with `children`) or a position (with `pid`). */
export interface TreeEntry {
  id: Id
  name: string
  pid?: Id
  children?: TreeEntry[]
  [field: string]: unknown
}

/** A chosen position ({`id`, `name`, `pid`, `pname`}) or a work number without positions ({`id`, `name`}). */
export interface ChosenEntry {
  id: Id
  name: string
  pid?: Id
  pname?: string
}

/** What a tap in the item column reports, two-level mode. */
export interface ItemTap {
  id: Id
  pid: Id | undefined
  name: string
  parentName: string
}

/** The chosen list (in the order chosen) and the ids that mark entries as chosen. */
export interface Choice {
  list: ChosenEntry[]
  ids: Id[]
}

/** The work numbers as the tree the picker reads: positions as `children`, each knowing its work number. */
export function jobTree<
  W extends { id: Id; name: string; job_position_list: Array<{ id: Id; name: string }> },
>(workNumbers: W[]): Array<W & { children: TreeEntry[] }> {
  return workNumbers.map((work) => {
    const children = work.job_position_list.map((position) => ({ ...position, pid: work.id }))
    return { ...work, job_position_list: children, children }
  })
}

/** The chip of a chosen entry: "工号/部位", or the name alone. */
export function chipText(entry: ChosenEntry): string {
  return entry.pname ? `${entry.pname}/${entry.name}` : shownText(entry.name)
}

const sameId = (a: unknown, b: unknown) => shownText(a) === shownText(b)

export function isChosen(ids: readonly Id[], entry: { id: Id }): boolean {
  return ids.some((chosen) => sameId(chosen, entry.id))
}

/** Takes the entry with this id out of the choice; says whether there was one. */
export function removeChosen(choice: Choice, entryId: Id): boolean {
  const index = choice.list.findIndex((entry) => sameId(entry.id, entryId))
  const idIndex = choice.ids.findIndex((chosen) => sameId(chosen, entryId))
  if (idIndex >= 0) choice.ids.splice(idIndex, 1)
  if (index >= 0) choice.list.splice(index, 1)
  return index >= 0 || idIndex >= 0
}

/**
 * A tap on a work number: one with positions becomes the active entry ("activate"); one without is
 * chosen or unchosen itself ("toggled").
 */
export function tapWorkNumber(choice: Choice, work: TreeEntry): 'activate' | 'toggled' {
  if (work.children && work.children.length > 0) return 'activate'
  if (isChosen(choice.ids, work)) removeChosen(choice, work.id)
  else {
    choice.list.push({ id: work.id, name: work.name })
    choice.ids.push(work.id)
  }
  return 'toggled'
}

/** A tap on a position: chosen when its id is not, else the entry with its id is taken out. */
export function tapPosition(choice: Choice, tap: ItemTap): 'added' | 'removed' {
  if (isChosen(choice.ids, tap)) {
    removeChosen(choice, tap.id)
    return 'removed'
  }
  choice.list.push({ id: tap.id, name: tap.name, pid: tap.pid ?? '', pname: tap.parentName })
  choice.ids.push(tap.id)
  return 'added'
}

/** The height of each column: 900 rpx (450 px on the phone column) less twice the chips area. */
export function columnHeight(chipsHeight: number): number {
  return Math.max(0, 450 - 2 * chipsHeight)
}
