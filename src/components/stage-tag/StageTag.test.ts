/*
 * Mounts the tag with a status and a text, then reads back the shown text, the inline style and
 * the class list. A status with a colour has to give that ground, white text and no plain class.
 * Any other status has to leave the style empty and set the plain class, since white text without
 * a ground would be unreadable.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StageTag from './StageTag.vue'

const mountTag = (status: string | number | null, text: string | null) =>
  mount(StageTag, { props: { status, text }, global: { stubs: { transition: false } } })

/** The tag's inline declarations, as Vant writes them from its colours. */
function inlineStyle(tag: ReturnType<typeof mountTag>): Record<string, string> {
  // The piece after a closing semicolon has no colon and is dropped; a tag without a style
  // attribute gives {}.
  const declarations = (tag.attributes('style') ?? '').split(';').filter((part) => part.includes(':'))
  return Object.fromEntries(declarations.map((part) => part.split(':').map((side) => side.trim())))
}

describe('stage tag', () => {
  // The last two rows cover text statuses: stageColour trims String(status) before the lookup, so
  // " 4" becomes "4" and finds #fecc4f.
  it.each([
    [1, '待派工', '#ff5239'],
    [2, '待接单', '#7ed320'],
    [3, '维修中', '#7ed320'],
    [4, '等待配件', '#fecc4f'],
    [5, '待验收', '#798697'],
    ['1', '待派工', '#ff5239'],
    [' 4', '等待配件', '#fecc4f'],
  ])('shows status %j as "%s" in white on %s', (status, text, ground) => {
    const tag = mountTag(status, text)
    expect(tag.text()).toBe(text)
    expect(inlineStyle(tag)).toEqual({ background: ground, color: '#ffffff' })
    expect(tag.classes()).not.toContain('stage-tag--plain')
  })

  it.each([
    ['a stage without a colour', 6, '已完成'],
    ['no status at all', null, '未知'],
    ['a status of 0', 0, '已撤回'],
  ])('keeps the text readable for %s: no ground and no white', (_case, status, text) => {
    const tag = mountTag(status, text)
    expect(tag.text()).toBe(text)
    expect(inlineStyle(tag)).toEqual({})
    expect(tag.classes()).toContain('stage-tag--plain')
  })

  it('shows nothing for a missing text, never "null"', () => {
    expect(mountTag(2, null).text()).toBe('')
  })
})
