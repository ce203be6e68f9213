/*
 * Drives the mounted time-line against a fake canvas and a fake device with a screen 800 high. The
 * tests set the top edge of each entry in `tops`, mount or call `getScroll`, and read back the
 * texts, the classes and which entries were measured. Both arrays are filled anew before each
 * test, and `tops` has to be set before the mount, because the first check of what is in view runs
 * then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakeCanvas, type FakeCanvas } from '@/platform/canvas'
import { createFakeDevice, type FakeDevice } from '@/platform/device'
import TimeLine from './TimeLine.vue'

describe('time-line', () => {
  let canvas: FakeCanvas
  let device: FakeDevice
  // The top edge of each entry on the screen, by its place in the list.
  let tops: number[]
  // The list index of every entry measured, in the order of the calls, so a test can also prove
  // that nothing was measured.
  let measured: number[]

  beforeEach(() => {
    canvas = createFakeCanvas()
    device = createFakeDevice({ screenHeight: 800 })
    tops = []
    measured = []
    // Finds the entry's place among its siblings and answers with the top edge set for that place.
    // A place without a value in `tops` lies at 0, which counts as in view: 0 + 90 < 800.
    canvas.rectOf = (element) => {
      const index = [...(element.parentElement?.children ?? [])].indexOf(element)
      measured.push(index)
      return { left: 0, top: tops[index] ?? 0, width: 300, height: 60 }
    }
    installPlatform({ canvas, device })
  })

  // The entrance marks are set asynchronously after the mount, so the pending promises are flushed
  // before a test reads any classes.
  async function timeLine(props: Record<string, unknown>) {
    const wrapper = mount(TimeLine, { props })
    await flushPromises()
    return wrapper
  }

  const entries = (wrapper: VueWrapper) => wrapper.findAll('.time-line__entry')
  // Reads textContent because the wrapper's text() trims, and the space that leads each title is
  // part of what is checked.
  const titles = (wrapper: VueWrapper) =>
    wrapper.findAll('.time-line__title').map((title) => title.element.textContent)
  const times = (wrapper: VueWrapper) =>
    wrapper.findAll('.time-line__time').map((time) => time.element.textContent)
  const animated = (wrapper: VueWrapper) =>
    wrapper.findAll('.time-line__content').map((content) => content.classes('come-ani'))

  // The last row's entry also carries a staff_name, 别人, which must not appear: the fields named by
  // `obj` take the place of the default ones.
  it.each([
    [
      'approval steps',
      { name: 'staff_name', content: 'workflow_name', created: 'operate_time' },
      { staff_name: '张三', workflow_name: '部门审批', operate_time: '2026-03-01 09:30:00' },
    ],
    [
      'a repair order history, by the default fields',
      undefined,
      { staff_name: '张三', content: '部门审批', created: '2026-03-01 09:30:00' },
    ],
    [
      'the readers of a document',
      { name: 'name', content: 'content', created: 'time' },
      { name: '张三', content: '部门审批', time: '2026-03-01 09:30:00', staff_name: '别人' },
    ],
  ])('shows %s as " [person]action" with the time below', async (_list, obj, entry) => {
    const wrapper = await timeLine({ time_line_list: [entry], obj, title: '' })
    expect(titles(wrapper)).toEqual([' [张三]部门审批'])
    expect(times(wrapper)).toEqual(['2026-03-01 09:30:00'])
  })

  it('highlights the dots of the steps that have a time, and runs a dashed line down to each next entry', async () => {
    const wrapper = await timeLine({
      time_line_list: [
        { staff_name: '张三', content: '提交', created: '2026-03-01 09:30:00' },
        { staff_name: '李四', content: '审批' },
        { content: '归档', created: null },
      ],
    })
    // A null time counts like a missing one: shown as empty text, and the dot is not highlighted.
    expect(entries(wrapper).map((entry) => entry.classes('time-line__entry--done'))).toEqual([
      true,
      false,
      false,
    ])
    expect(titles(wrapper)).toEqual([' [张三]提交', ' [李四]审批', ' []归档'])
    expect(times(wrapper)).toEqual(['2026-03-01 09:30:00', '', ''])
    // The last entry has no next one to run to, so it draws no line.
    expect(entries(wrapper).map((entry) => entry.find('.time-line__line').exists())).toEqual([
      true,
      true,
      false,
    ])
    expect(wrapper.text()).not.toContain('undefined')
  })

  it('shows nothing and measures nothing for an empty list', async () => {
    const wrapper = await timeLine({ time_line_list: [] })
    expect(entries(wrapper)).toEqual([])
    expect(measured).toEqual([])
  })

  it('plays the entrance of the entries whose top edge lies more than 90 pixels above the bottom of the screen', async () => {
    // Sits on both sides of the limit: 709 + 90 = 799 is below 800 and marks the entry, while 710
    // + 90 = 800 is not below it and leaves the entry unmarked.
    tops = [0, 709, 710]
    const wrapper = await timeLine({ time_line_list: [{}, {}, {}] })
    expect(measured).toEqual([0, 1, 2])
    expect(animated(wrapper)).toEqual([true, true, false])
  })

  it('marks more entries when the parent checks again, and stops measuring once every entry is marked', async () => {
    tops = [100, 900, 1000]
    const wrapper = await timeLine({ time_line_list: [{}, {}, {}] })
    expect(animated(wrapper)).toEqual([true, false, false])

    // The same list after scrolling: the first entry is above the screen and keeps its mark, and
    // the other two now pass, the last with 200 + 90 < 800.
    tops = [-700, 100, 200]
    await wrapper.vm.getScroll()
    await flushPromises()
    expect(animated(wrapper)).toEqual([true, true, true])

    // Emptied so that only measurements made by the next call are counted.
    measured = []
    await wrapper.vm.getScroll()
    expect(measured).toEqual([])
  })

  // The late entry would be in view, as its top falls back to 0, yet it stays unmarked: marks are
  // made for the entries present at the mount, and markInView skips an index that has no mark.
  it('gives no mark to entries that arrive after it was mounted', async () => {
    const wrapper = await timeLine({ time_line_list: [{}] })
    await wrapper.setProps({ time_line_list: [{}, { staff_name: '李四' }] })
    await wrapper.vm.getScroll()
    await flushPromises()
    expect(titles(wrapper)).toEqual([' []', ' [李四]'])
    expect(animated(wrapper)).toEqual([true, false])
  })

  // The rows hold functions because `device` and `canvas` are assigned only in beforeEach, after
  // this table has been built.
  it.each([
    ['the screen size cannot be read', () => (device.failSystemInfo = true)],
    [
      'the entries cannot be measured',
      () =>
        (canvas.rectOf = () => {
          throw new Error('no layout')
        }),
    ],
  ])('shows every entry, unmarked, when %s', async (_case, breakIt) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // Has to come before the mount, which already reads the screen size and measures the entries.
    breakIt()
    const wrapper = await timeLine({ time_line_list: [{ staff_name: '张三' }, { staff_name: '李四' }] })
    expect(titles(wrapper)).toEqual([' [张三]', ' [李四]'])
    expect(animated(wrapper)).toEqual([false, false])
  })

  it.each([
    ['left', ['left', 'left', 'left']],
    ['right', ['right', 'right', 'right']],
    ['center', ['left', 'right', 'left']],
    ['top', ['', '', '']],
  ])('lays the entries out for location "%s"', async (location, sides) => {
    // "center" alternates by index, starting on the left: 0 left, 1 right, 2 left. "top" gives the
    // entries no side class.
    const wrapper = await timeLine({ location, time_line_list: [{}, {}, {}] })
    const side = (entry: ReturnType<typeof entries>[number]) =>
      entry.classes('time-line__entry--left')
        ? 'left'
        : entry.classes('time-line__entry--right')
          ? 'right'
          : ''
    expect(entries(wrapper).map(side)).toEqual(sides)
    // Compares the whole class list, so a modifier class for "top" would fail here.
    expect(wrapper.classes()).toEqual(
      location === 'top' ? ['time-line'] : ['time-line', `time-line--${location}`],
    )
  })
})
