/*
 * Follows the form for a new whistle-blower report from its checks through saving to the return to
 * the list. The form is opened above a substitute list screen, whose `page` and `init` show
 * whether a successful save made it reload. Dates, dialogs and photos come from prepared answers,
 * which must be queued before the tap that asks for them. Failed saves and cancelled deletions
 * must leave the input as it was.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'

/**
 * Encodes just the given name, so the result is not a real picture, but photos with different
 * names stay distinguishable.
 */
const png = (name: string) => `data:image/png;base64,${btoa(name)}`

describe('whistle-blower reports', () => {
  const app = useTestApp()

  describe('new report', () => {
    // The page starts at 3, so the later check for 1 proves a reset and can't pass by accident.
    probeScreen('pages/secure/risk_whistling', () => ({ page: ref(3), init: vi.fn() }))
    const save = () => app.tap(app.element().querySelector('.risk-whistling-add__save'))

    const openForm = () =>
      app.openSignedIn('/pages/secure/risk_whistling', '/pages/secure/risk_whistling_add')

    // The answer is queued first because tapping the input opens the picker at once. The field is
    // found by the label text it contains.
    async function pickDate(label: string, day: string) {
      app.ui.answerNext('pickDate', day)
      const field = [...app.all('.van-field')].find((f) => f.textContent?.includes(label))!
      await app.tap(field.querySelector('input'))
    }

    // The checks run in a fixed order: report date, find date, category. With only the find date
    // set, the message still asks for the report date. A category of two blanks counts as empty,
    // so it gets the same message as none.
    it.each([
      ['nothing', [], '', '请选择上报时间'],
      ['only the find date', ['发现时间'], '用电', '请选择上报时间'],
      ['the report date', ['上报时间'], '用电', '请选择发现时间'],
      ['both dates, no category', ['上报时间', '发现时间'], '', '请输入隐患类别'],
      ['both dates, a category of blanks', ['上报时间', '发现时间'], '  ', '请输入隐患类别'],
    ])('with %s, says the first thing missing and sends nothing', async (_case, dates, category, message) => {
      await openForm()
      for (const label of dates) await pickDate(label, '2026-05-20')
      if (category) await app.type('请输入', category)
      await save()
      expect(app.ui.lastToast()?.title).toBe(message)
      expect(app.sent('../whistling/create')).toBe(0)
    })

    it('files a report without description or photo, then reloads the list from page 1', async () => {
      await openForm()
      await pickDate('上报时间', '2026-05-21')
      await pickDate('发现时间', '2026-05-20')
      await app.type('请输入', '用电隐患')
      await save()
      // The second tap comes while the success dialog of the first save is still open. It must not
      // file the report twice, hence the count of 1.
      await save()
      expect(app.sent('../whistling/create')).toBe(1)
      // The fields travel as one JSON string under `info`. Exact equality shows that untouched
      // parts are sent as '' or empty arrays and not left out.
      expect(JSON.parse(String(app.lastFields('../whistling/create').info))).toEqual({
        id: '',
        whistling_time: '2026-05-21',
        find_time: '2026-05-20',
        danger_type: '用电隐患',
        danger_content: '',
        image: [],
        voice: [],
        video: [],
      })
      expect(app.ui.openDialogs()).toEqual([
        expect.objectContaining({ content: '操作成功', showCancel: false }),
      ])
      // The form closes only once the dialog is confirmed; then the list is put back to page 1 and
      // its `init` runs a single time.
      app.ui.answerDialog(true)
      await app.settle()
      expect(app.routes()).toEqual(['pages/secure/risk_whistling'])
      const list = probeMembers<{ page: number; init: ReturnType<typeof vi.fn> }>(
        'pages/secure/risk_whistling',
      )
      expect(list.page).toBe(1)
      expect(list.init).toHaveBeenCalledOnce()
    })

    it('keeps the input and photos after a failed save and sends them again', async () => {
      await openForm()
      await pickDate('上报时间', '2026-05-21')
      await pickDate('发现时间', '2026-05-20')
      await app.type('请输入', '用电隐患')
      app.media.nextImages.push([png('a'), png('b')])
      await app.tap(app.element().querySelector('.media-tiles__add'))
      // Fails one request only, so the same button succeeds on the next tap without any new input.
      app.standIn.answer('../whistling/create', { status: 400, message: '保存失败', times: 1 })
      await save()
      expect(app.ui.lastToast()?.title).toBe('保存失败')
      expect(app.routes()).toHaveLength(2)
      await save()
      const sent = app.fieldsSent('../whistling/create').map((fields) => JSON.parse(String(fields.info)))
      expect(sent).toHaveLength(2)
      // Equal payloads prove that the failed attempt neither cleared nor doubled anything, and the
      // count below makes sure both photos were in it.
      expect(sent[1]).toEqual(sent[0])
      expect(sent[1].image).toHaveLength(2)
    })

    it('asks before deleting a photo and keeps it when cancelled', async () => {
      await openForm()
      app.media.nextImages.push([png('a')])
      await app.tap(app.element().querySelector('.media-tiles__add'))
      // Read through a function so that each check looks up the screen's present state.
      const vm = () => app.screen('pages/secure/risk_whistling_add')
      await app.tap(app.element().querySelector('.media-tiles__delete'))
      expect(app.ui.openDialogs()).toEqual([expect.objectContaining({ content: '是否要删除该图片' })])
      // Cancelling must keep the photo in the data that would be sent, not just on the screen. The
      // second round shows that the deletion still works after a cancel.
      app.ui.answerDialog(false)
      await app.settle()
      expect(vm().info.image).toHaveLength(1)
      await app.tap(app.element().querySelector('.media-tiles__delete'))
      app.ui.answerDialog(true)
      await app.settle()
      expect(vm().info.image).toEqual([])
    })
  })
})
