/** The loss review's rules: which ratio is missing, and what a review posts of its materials. */
import { shownText } from '@/common/text'
import { sameCode } from '@/domains/approval-block/approval-block'
import { codeLabel } from '@/common/dictionary'
import type { LossReview, ReviewMaterial } from './api'
import type { MaterialLine } from './MaterialLines.vue'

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

/** A review's lines, on the list and atop its detail. */
export function reviewLines(review: LossReview): MaterialLine[] {
  return [
    ['名称：', shownText(review.name)],
    ['发起人：', shownText(review.staff_name)],
    ['状态：', codeLabel('MATERIAL_LOSS_STATUS', shownText(review.status))],
    ['是否驳回：', sameCode(review.reject_status, 1) ? '是' : '否'],
    ['驳回备注：', shownText(review.reject_remark)],
  ]
}

/** A review material's lines before its ratio. */
export function reviewMaterialLines(material: ReviewMaterial): MaterialLine[] {
  return [
    ['名称：', shownText(material.name)],
    ['型号：', shownText(material.model)],
    ['规格：', shownText(material.spec)],
    ['单位：', shownText(material.unit)],
    ['分类：', shownText(material.material_category_name)],
    ['数量：', shownText(material.stock)],
    ['价格：', shownText(material.price)],
  ]
}
