/** The loss review's rules: which ratio is missing, and what a review posts of its materials. */
import { shownText } from '@/common/text'
import type { ReviewMaterial } from './api'

/**
 * A ratio counts as missing when absent, an empty text or the number 0 the server sent; a "0" typed by
 * the user is a ratio.
 */
export function ratioMissing(value: unknown): boolean {
  if (value === undefined || value === null || value === 0) return true
  return typeof value === 'string' ? value.trim() === '' : typeof value !== 'number'
}

/** The toast naming the first material without a ratio, or undefined when all have one. */
export function ratioProblem(materials: readonly ReviewMaterial[]): string | undefined {
  const missing = materials.find((material) => ratioMissing(material.loss_coefficient))
  return missing ? `请输入名称：${shownText(missing.name)}的损耗比` : undefined
}

/** What a review posts of each material, in list order. */
export function postedMaterials(materials: readonly ReviewMaterial[]) {
  return materials.map(({ id, name, spec, model, loss_coefficient }) => ({
    id,
    name,
    spec,
    model,
    loss_coefficient,
  }))
}
