/*
 * Checks that a part file shows its code and picture for the id in its address, and that it sends
 * no request when the address has none.
 */
import { describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

describe('part file', () => {
  const app = useTestApp()

  it.each([
    ['with its picture', '3001', 'BJ-0001', true],
    ['without one', '3003', 'BJ-0003', false],
  ])('shows the part %s', async (_case, id, code, pictured) => {
    app.signIn()
    await app.open(`/pages/file/parts_info?id=${id}`)
    expect(app.lastFields('warehousing_material_info')).toMatchObject({ material_id: id })
    expect(app.texts('.part-file-info__line')[0]).toBe(`配件编码：${code}`)
    // Placeholder and picture exclude each other: 3001 gives 0 and 1, 3003 gives 1 and 0.
    expect(app.all('.part-file-info__no-image')).toHaveLength(pictured ? 0 : 1)
    expect(app.all('.part-file-info__image')).toHaveLength(pictured ? 1 : 0)
  })

  it('stays empty and asks nothing without an id', async () => {
    app.signIn()
    await app.open('/pages/file/parts_info')
    expect(app.sent('warehousing_material_info')).toBe(0)
    expect(app.all('.part-file-info__line')).toHaveLength(0)
  })
})
