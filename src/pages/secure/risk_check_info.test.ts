import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useTestApp } from '../../../test/harness'
import { probeMembers } from '../../../test/probe-screens'
import { EARLIER_CLOCK_INS } from '../../../server/fixtures/safety-risk-check.mjs'
import { stack } from '@/platform/screens/stack'
import { addresses } from '@/common/addresses'
import { NOT_LOADED } from '@/areas/safety/risk-history/use-clock-in-detail'
import { DEMO_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

const DETAIL = '../safety/safety_check_info'
const SAVE = '../safety/safety_check_save'
const HISTORY = '../safety/safety_check_history'
const png = (name: string) => `data:image/png;base64,${btoa(name)}`

// 1号采场入口's latest clock-in: every item normal, one photo. Its fifth: the first item faulty, no photo.
const ALL_GOOD = EARLIER_CLOCK_INS[0]
const ONE_FAULTY = EARLIER_CLOCK_INS[4]
/**
 * The stored path without the image address in front, which is how it appears in data-path and in
 * the posted list.
 */
const SAMPLE = ALL_GOOD.images[0].image

/**
 * Photos are held as objects with an image key, the shape in which the record arrives and in which
 * it is posted back.
 */
interface DetailVm {
  list: Array<{ status: string }>
  check: { remarks: string }
  images: Array<{ image: string }>
  select_all: boolean
}

// The second value says whether a tapped photo opens the preview, the one behaviour in which the
// two routes are expected to differ.
describe.each([
  ['risk_check_info', true],
  ['troubleshooting_info', false],
])('clock-in detail %s', (screen, previews) => {
  const app = useTestApp()
  const vm = () => probeMembers<DetailVm>(`pages/secure/${screen}`)
  const posted = () => app.fieldsSent(SAVE)
  const uploads = () => app.standIn.requests.filter((request) => request.key === 'image_up')
  const statuses = () => vm().list.map((item) => item.status)
  // Returns the state of both toggles, top first, so one comparison also proves that they agree.
  const selectors = () => app.all('.all-normal').map((toggle) => toggle.getAttribute('aria-checked'))
  const shownPhotos = () =>
    app
      .all('.clock-in-detail__photos .media-tiles__image[data-path]')
      .map((img) => img.getAttribute('data-path'))
  const save = () => app.tap(app.element().querySelector('.clock-in-detail__save'))

  async function openDetail(id: number | string) {
    app.signIn()
    // Stored before the screen opens, because the result radios are drawn from the code table.
    app.storeCodeTables()
    await app.open(`/pages/secure/${screen}?id=${id}`)
  }

  async function typeRemark(text: string) {
    const field = app.element().querySelector<HTMLTextAreaElement>('.clock-in-detail__remarks textarea')!
    field.value = text
    // A value set from script raises no event of its own; without this one the edited remark would
    // not reach the record.
    field.dispatchEvent(new Event('input'))
    await flushPromises()
  }

  async function addPhotos(...names: string[]) {
    app.media.nextImages.push(names.map(png))
    await app.tap(app.element().querySelector('.clock-in-detail__photos .media-tiles__add'))
  }

  async function chooseResult(itemIndex: number, label: string) {
    const row = app.element().querySelectorAll('.clock-in-detail__item')[itemIndex]
    await app.tap([...row.querySelectorAll('.van-radio')].find((r) => r.textContent?.trim() === label)!)
  }

  it('shows the point, each item with every result of the table, the remark and the photos', async () => {
    await openDetail(ALL_GOOD.id)
    expect(stack.at(-1)!.route).toMatchObject({ title: '风险安全排查历史详情' })
    // The detail request carries just the token and the id, the latter as text because it comes
    // from the address.
    expect(app.standIn.requests.find((request) => request.key === DETAIL)?.fields).toEqual({
      user_token: DEMO_TOKEN,
      id: String(ALL_GOOD.id),
    })
    expect(app.element().querySelector('.clock-in-detail__point')?.textContent).toBe(
      '打卡点名称：1号采场入口打卡点分类：采场',
    )
    expect(app.element().textContent).toContain('点检卡:')
    const rows = app.all('.clock-in-detail__item')
    expect(rows.map((row) => row.querySelector('.clock-in-detail__item-name')?.textContent)).toEqual(
      ALL_GOOD.list.map((item) => item.safety_point_items_name),
    )
    for (const row of rows) {
      expect([...row.querySelectorAll('.van-radio')].map((radio) => radio.textContent?.trim())).toEqual([
        '正常',
        '异常',
      ])
      // The checked radio has to follow from the item's stored status, which is good for every
      // item of this record.
      expect(row.querySelector('.van-radio[aria-checked="true"]')?.textContent?.trim()).toBe('正常')
    }
    expect(
      app.element().querySelector<HTMLTextAreaElement>('.clock-in-detail__remarks textarea')?.value,
    ).toBe(ALL_GOOD.remarks)
    expect(shownPhotos()).toEqual([SAMPLE])
    expect(app.element().querySelector<HTMLImageElement>('.media-tiles__image[data-path]')?.src).toBe(
      `${addresses.URLIMG}${SAMPLE}`,
    )
    // Off at open although every result is normal; the top one and the one in the bottom bar agree.
    expect(selectors()).toEqual(['false', 'false'])
    expect(app.element().querySelector('.clock-in-detail__bar')?.textContent).toContain('确认提交并开始使用')
  })

  type Step = ['top'] | ['bottom'] | ['result', number, string]
  // The flag starts off whatever the results are, so the first tap turns it on and sets every item
  // to good. From error, good, good, tapping the top toggle gives three good, and tapping the
  // bottom one then gives three error, since both work on one flag. Changing a single item
  // recalculates it: setting the faulty item to 正常 leaves all good and turns the flag on.
  it.each<[string, Step[], string[], boolean]>([
    ['one tap on 全部正常', [['top']], ['good', 'good', 'good'], true],
    ['one tap on each 全部正常', [['top'], ['bottom']], ['error', 'error', 'error'], false],
    ['one tap on the bottom 全部正常', [['bottom']], ['good', 'good', 'good'], true],
    ['the faulty item set normal', [['result', 0, '正常']], ['good', 'good', 'good'], true],
    ['another item set faulty', [['result', 1, '异常']], ['error', 'error', 'good'], false],
    ['all normal, then one item faulty', [['top'], ['result', 2, '异常']], ['good', 'good', 'error'], false],
  ])('all normal: after %s', async (_case, steps, expected, flag) => {
    await openDetail(ONE_FAULTY.id)
    expect(statuses()).toEqual(['error', 'good', 'good'])
    for (const step of steps) {
      // The toggles are queried again at each step; index 0 is the one at the top and index 1 the
      // one in the bottom bar.
      if (step[0] === 'result') await chooseResult(step[1], step[2])
      else await app.tap(app.element().querySelectorAll('.all-normal')[step[0] === 'top' ? 0 : 1])
    }
    expect(statuses()).toEqual(expected)
    expect(vm().select_all).toBe(flag)
    expect(selectors()).toEqual([String(flag), String(flag)])
  })

  it('saves the corrected clock-in whole, then shows page 1 of the history below afresh and goes back', async () => {
    app.signIn()
    app.storeCodeTables()
    await app.open(`/pages/secure/risk_check_history?id=${ALL_GOOD.safety_point_id}`)
    // Loads the second page so that the history holds more than 20 rows. Otherwise the 20 rows
    // expected at the end would not prove a fresh start from page 1.
    await app.screenEvent('reachBottom')
    await app.open(`/pages/secure/${screen}?id=${ALL_GOOD.id}`)

    await chooseResult(1, '异常')
    await typeRemark('复查：边坡有浮石')
    await addPhotos('slope')
    const stored = uploads()[0].files[0].storedAs
    expect(uploads()[0].fields.sub_url).toBe('safety')
    // A new photo is added behind those already stored, and the posted list keeps that order.
    expect(shownPhotos()).toEqual([SAMPLE, stored])
    await save()

    expect(posted()).toHaveLength(1)
    const fields = posted()[0]
    // Names are sorted so that only the set of posted fields matters, not the order in which they
    // were added.
    expect(Object.keys(fields).sort()).toEqual(['check', 'images', 'info', 'list', 'user_token'])
    expect(JSON.parse(fields.info)).toEqual(ALL_GOOD.point)
    // Every field of the items and of the record goes back as it came; only what was edited differs.
    expect(JSON.parse(fields.list)).toEqual(
      ALL_GOOD.list.map((item, index) => (index === 1 ? { ...item, status: 'error' } : item)),
    )
    // Only the remark differs from the record that was loaded; toMatchObject lets the record carry
    // further fields.
    expect(JSON.parse(fields.check)).toMatchObject({
      id: ALL_GOOD.id,
      safety_point_id: ALL_GOOD.safety_point_id,
      check_date_time: ALL_GOOD.check_date_time,
      staff_name: ALL_GOOD.staff_name,
      remarks: '复查：边坡有浮石',
    })
    // The bare path from the upload is wrapped in an object, so old and new photos have the same
    // shape.
    expect(JSON.parse(fields.images)).toEqual([{ image: SAMPLE }, { image: stored }])

    expect(app.ui.openDialogs()).toEqual([
      expect.objectContaining({ title: '提示', content: '操作成功', showCancel: false }),
    ])
    // Counted before the dialog is answered, so the one extra request can only come from what
    // follows the answer.
    const historyAsked = app.sent(HISTORY)
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/secure/risk_check_history'])
    const history = app.standIn.requests.filter((request) => request.key === HISTORY)
    expect(history).toHaveLength(historyAsked + 1)
    expect(history.at(-1)?.fields).toMatchObject({ page: '1', perpage: '20' })
    expect(app.element().querySelectorAll('.clock-in-history__row')).toHaveLength(20)
    // The new remark in the first row shows that the save was stored and that the row was read
    // again, not left over from before.
    expect(app.element().querySelector('.clock-in-history__remarks')?.textContent).toBe('复查：边坡有浮石')
  })

  it(`${previews ? 'previews every photo from the tapped one' : 'opens no preview for a tapped photo'}`, async () => {
    await openDetail(ALL_GOOD.id)
    await addPhotos('new')
    const stored = uploads()[0].files[0].storedAs
    // Index 1 is the photo just added. The preview therefore expects both full addresses, with
    // current at 1, while the other route must record no preview at all.
    await app.tap(
      app.element().querySelectorAll('.clock-in-detail__photos .media-tiles__image[data-path]')[1],
    )
    expect(app.ui.previews).toEqual(
      previews
        ? [{ urls: [`${addresses.URLIMG}${SAMPLE}`, `${addresses.URLIMG}${stored}`], current: 1 }]
        : [],
    )
  })

  it('asks before deleting a photo, and posts an empty list once every photo is gone', async () => {
    await openDetail(ALL_GOOD.id)
    await app.tap(app.element().querySelector('.clock-in-detail__photos .media-tiles__delete'))
    expect(app.ui.lastDialog()).toMatchObject({
      title: '提示',
      content: '是否要删除该图片',
      showCancel: true,
    })
    // Answering no must leave the photo in place; the same tap is then repeated and confirmed.
    app.ui.answerDialog(false)
    await flushPromises()
    expect(shownPhotos()).toEqual([SAMPLE])
    await app.tap(app.element().querySelector('.clock-in-detail__photos .media-tiles__delete'))
    app.ui.answerDialog(true)
    await flushPromises()
    expect(shownPhotos()).toEqual([])
    await save()
    // Unlike the clock-in form, a correction may be saved without any photo.
    expect(posted()[0].images).toBe('[]')
  })

  it('saves a clock-in without remark, photos or results as it holds it', async () => {
    // A record with nothing filled in: a null remark, no items and no photos. None of these may
    // block the save on this screen.
    app.standIn.answer(DETAIL, {
      status: 200,
      data: { check: { id: 77, remarks: null }, info: { name: '排土场' }, list: [], images: [] },
      times: 1,
    })
    // A successful answer without data still has to count as success and open the dialog.
    app.standIn.answer(SAVE, { status: 200, data: null, times: 1 })
    await openDetail(77)
    await save()
    // The null remark goes back as null, not as an empty string, and the point keeps only the name
    // it arrived with.
    expect(posted()).toEqual([
      {
        user_token: DEMO_TOKEN,
        info: JSON.stringify({ name: '排土场' }),
        list: '[]',
        check: JSON.stringify({ id: 77, remarks: null }),
        images: '[]',
      },
    ])
    expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功' })
  })

  it('adds nothing for a photo whose upload fails', async () => {
    await openDetail(ALL_GOOD.id)
    app.standIn.answer('image_up', { status: 400, message: '文件过大', times: 1 })
    await addPhotos('big', 'small')
    expect(app.ui.lastToast()).toMatchObject({ title: '文件过大' })
    // One photo was there at the start, and of the two picked only the accepted one joins it.
    expect(shownPhotos()).toHaveLength(2)
  })

  it('waits for a photo still on its way and saves it with the others', async () => {
    await openDetail(ONE_FAULTY.id)
    app.standIn.answer('image_up', { delayMs: 60, times: 1 })
    app.media.nextImages.push([png('late')])
    ;(app.element().querySelector('.clock-in-detail__photos .media-tiles__add') as HTMLElement).click()
    // Gives the upload time to start but not to finish, so the save is tapped while the photo is
    // still on its way.
    await flushPromises()
    await save()
    // This record came without photos, so the late one is the entire list. Saving without waiting
    // would have posted an empty list.
    expect(JSON.parse(posted()[0].images)).toEqual([{ image: uploads()[0].files[0].storedAs }])
  })

  it.each([
    ['refused', { status: 400, message: '记录已锁定', times: 1 }, '记录已锁定'],
    ['lost on the way', { drop: true, times: 1 }, '请重试'],
  ])(
    'keeps the results, remark and photos when the save is %s, and saves again',
    async (_c, answer, toast) => {
      await openDetail(ONE_FAULTY.id)
      // The flag starts off, so one tap sets all three items to good, including the faulty one.
      await app.tap(app.element().querySelector('.all-normal'))
      await typeRemark('已整改')
      await addPhotos('fixed')
      app.standIn.answer(SAVE, answer)
      await save()
      expect(app.ui.lastToast()?.title).toBe(toast)
      expect(app.ui.openDialogs()).toEqual([])
      expect(app.top().route).toBe(`pages/secure/${screen}`)
      expect(statuses()).toEqual(['good', 'good', 'good'])
      expect(vm()).toMatchObject({ check: { remarks: '已整改' }, select_all: true })
      expect(shownPhotos()).toHaveLength(1)
      await save()
      expect(posted()).toHaveLength(2)
      // The repeated save must post the same edits and the same photo path, so a failure may
      // neither reset nor duplicate anything.
      expect(posted()[1]).toEqual(posted()[0])
      expect(app.ui.lastDialog()).toMatchObject({ content: '操作成功' })
    },
  )

  it('sends one save for a double tap, and none after it was taken', async () => {
    await openDetail(ALL_GOOD.id)
    const button = app.element().querySelector<HTMLElement>('.clock-in-detail__save')!
    button.click()
    button.click()
    await app.settle()
    // The first save has been accepted but its dialog is not answered yet, so the button is still
    // there. A further click must send nothing.
    button.click()
    await app.settle()
    expect(app.sent(SAVE)).toBe(1)
  })

  it('posts nothing over a clock-in that never arrived', async () => {
    // Only the load is refused; a save would get the usual answer, so the zero count below depends
    // on the screen holding it back.
    app.standIn.answer(DETAIL, { status: 400, message: '打卡记录不存在', times: 1 })
    await openDetail(ALL_GOOD.id)
    expect(app.ui.lastToast()?.title).toBe('打卡记录不存在')
    expect(app.element().querySelectorAll('.clock-in-detail__item')).toHaveLength(0)
    await save()
    // Compares with the exported constant, so the message text is kept in one place.
    expect(app.ui.lastToast()).toEqual({ title: NOT_LOADED, icon: 'none' })
    expect(app.sent(SAVE)).toBe(0)
  })

  it('shows names and remarks that look like markup as plain text', async () => {
    // Strings that resemble markup are placed in the point, an item name and the remark, which are
    // three separate places of display.
    app.standIn.answer(DETAIL, {
      status: 200,
      data: {
        check: { id: 5, remarks: '<img src=x onerror=alert(1)>' },
        info: { name: '<b>库房</b>', category: '<i>危险</i>' },
        list: [{ safety_point_items_name: '<script>x</script>门锁', status: 'good' }],
        images: [],
      },
      times: 1,
    })
    await openDetail(5)
    expect(app.element().querySelector('.clock-in-detail__point-name')?.textContent).toBe('<b>库房</b>')
    expect(app.element().querySelector('.clock-in-detail__item-name')?.textContent).toBe(
      '<script>x</script>门锁',
    )
    expect(
      app.element().querySelector<HTMLTextAreaElement>('.clock-in-detail__remarks textarea')?.value,
    ).toBe('<img src=x onerror=alert(1)>')
    // Elements with the van-icon class are left out because the interface library draws its icons
    // with i tags.
    expect(
      app
        .element()
        .querySelector('.clock-in-detail b, .clock-in-detail i:not(.van-icon), .clock-in-detail script'),
    ).toBeNull()
    // Images belonging to photo tiles are excluded, so any img counted here would have come from
    // the remark or a name.
    expect(app.element().querySelectorAll('.clock-in-detail img:not(.media-tiles__image)')).toHaveLength(0)
  })
})
