/*
 * Mounts the picker with option lists that mix records with malformed entries, then taps the field
 * and compares the labels handed to the fake list dialog with the expected ones. A scripted answer
 * stands in for the user's choice, so the emitted code shows that a pick still works.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakeStorage } from '@/platform/storage'
import { createFakeUi, type FakeUi } from '@/platform/ui/fake'
import type { CodeOption } from '@/common/helpers'
import CodePicker from './CodePicker.vue'

describe('code picker field on odd options', () => {
  let ui: FakeUi
  beforeEach(() => {
    ui = createFakeUi()
    installPlatform({ ui, storage: createFakeStorage({}) })
  })

  it.each([
    ['a null entry', [null, { name: '停机', value: '1' }], ['停机']],
    ['entries of other kinds', [7, 'x', [], { name: '停机', value: '1' }], ['停机']],
    ['a label that is a number', [{ name: 2, value: '1' }], ['2']],
    ['a label that is a record', [{ name: { text: '停机' }, value: '1' }], ['']],
  ])('offers only the record options for %s, and picks one', async (_case, options, items) => {
    const picker = mount(CodePicker, { props: { modelValue: '', options: options as CodeOption[] } })
    // Index 0 counts within the offered list, not the raw options: after a null entry the record
    // sits at raw index 1, yet its code '1' is what gets emitted.
    ui.answerNext('pickFromList', 0)
    await picker.find('.van-field').trigger('click')
    await Promise.resolve()
    expect(ui.openedWith('pickFromList')[0].items).toEqual(items)
    expect(picker.emitted('update:modelValue')).toEqual([['1']])
  })
})
