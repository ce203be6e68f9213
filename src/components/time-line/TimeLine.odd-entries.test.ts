/*
 * Mounts the time-line on lists that mix records with null, numbers, text and an array, and counts
 * the entries drawn. Of the first list only the one plain object is drawn, and the empty array
 * does not count as a record.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakeCanvas } from '@/platform/canvas'
import { createFakeDevice } from '@/platform/device'
import TimeLine from './TimeLine.vue'

describe('time-line on entries that are not records', () => {
  it.each([
    ['among records', [null, { name: '王', content: '审批', created: '2026-12-01' }, 7, 'step', []], 1],
    ['in a list of nothing else', [null, 7], 0],
  ])('draws only the entries that are records, %s', async (_case, list, drawn) => {
    installPlatform({ canvas: createFakeCanvas(), device: createFakeDevice({ screenHeight: 800 }) })
    // The cast is needed to pass entries that the prop's type does not allow.
    const wrapper = mount(TimeLine, { props: { time_line_list: list as never } })
    await flushPromises()
    expect(wrapper.findAll('.time-line__entry')).toHaveLength(drawn)
  })
})
