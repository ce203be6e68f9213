/*
 * Checks the picker against a fake dialog and a fake stored dictionary: how a code turns into a
 * label, what the dialog is asked to show, and what is emitted after a choice or a dismissal.
 * Answers are queued on the fake before the tap that opens the dialog.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakeStorage } from '@/platform/storage'
import { createFakeUi, type FakeUi } from '@/platform/ui/fake'
import CodePicker from './CodePicker.vue'

describe('code picker field', () => {
  let ui: FakeUi
  beforeEach(() => {
    ui = createFakeUi()
    // JavaScript enumerates integer-like keys in ascending order, so the table lists code 1 before
    // code 2 although 2 is written first.
    installPlatform({
      ui,
      storage: createFakeStorage({
        dictionary: { FAULT_MODE: { list: { 2: '液压故障', 1: '发动机故障' } } },
      }),
    })
  })

  it('shows the label of the chosen code of a stored table and picks another', async () => {
    const picker = mount(CodePicker, { props: { modelValue: '2', table: 'FAULT_MODE', label: '故障类型' } })
    expect(picker.find('input').element.value).toBe('液压故障')
    ui.answerNext('pickFromList', 0)
    await picker.find('.van-field').trigger('click')
    await Promise.resolve()
    // The dialog's `value` is the position of the current choice, not its code: code '2' is the
    // second item, hence 1.
    expect(ui.openedWith('pickFromList')[0]).toEqual({
      items: ['发动机故障', '液压故障'],
      value: 1,
      title: '故障类型',
    })
    expect(picker.emitted('update:modelValue')).toEqual([['1']])
    expect(picker.emitted('change')?.[0]).toEqual([{ name: '发动机故障', value: '1' }, 0])
  })

  it('changes nothing when the picker is dismissed, and opens nothing without choices or when disabled', async () => {
    const picker = mount(CodePicker, { props: { modelValue: '', options: [{ name: '白班', value: '1' }] } })
    expect(picker.find('input').element.placeholder).toBe('请选择')
    ui.answerNext('pickFromList', null)
    await picker.find('.van-field').trigger('click')
    await Promise.resolve()
    expect(picker.emitted('update:modelValue')).toBeUndefined()
    await picker.setProps({ disabled: true })
    await picker.find('.van-field').trigger('click')
    const empty = mount(CodePicker, { props: { modelValue: '', table: 'MISSING' } })
    await empty.find('.van-field').trigger('click')
    // The one opening is the dismissed one above; neither the disabled field nor the one without
    // choices adds another.
    expect(ui.openedWith('pickFromList')).toHaveLength(1)
  })
})
