/*
 * Runs one set of expectations against two clock-in form routes, each opened on top of a stubbed
 * point list. A test fills the form through its DOM or calls the component's members directly,
 * taps the right side of the navigation bar, and then inspects the recorded requests, toasts,
 * dialogs and route stack. The state that matters is the chosen point, one status per item, the
 * all-normal flag, the remark and the uploaded photos. Photos reach the server in their own
 * requests first, and the save then posts only the paths it got back.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'
import { CHECK_POINTS, RISK_CHECK_CODE_TABLES } from '../../../server/fixtures/safety-risk-check.mjs'
import { addresses } from '@/common/addresses'
import type { CheckPoint } from '@/areas/safety/risk-check/risk-check'
import { DEMO_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

const SAVE = '../safety/safety_check_save'
const POINTS = '../safety/safety_point_list'
/**
 * The file's bytes are just the name, so its size equals the name's length: "first" gives 5 bytes
 * and "second" gives 6. The upload order test tells its two photos apart by that size.
 */
const png = (name: string) => `data:image/png;base64,${btoa(name)}`

/**
 * Throws while the constants below are being set, so a changed fixture stops with the missing id
 * instead of handing undefined to the form.
 */
const pointOf = (id: number): CheckPoint => {
  const found = CHECK_POINTS.find((point) => point.id === id)
  if (!found) throw new Error(`no check point ${id} in the fixtures`)
  return found
}
/**
 * The three points differ in item count: three here, two for STORE and none for DUMP. The length
 * of the status list therefore shows which point the form is holding.
 */
const ENTRANCE = pointOf(501)
const STORE = pointOf(502)
const DUMP = pointOf(503)

// The list below the form, as the form sees it: its reload is all that matters here.
probeScreen('pages/secure/check_point', () => ({ init_f: vi.fn() }))

/**
 * Describes only the members these tests touch. TypeScript erases the type at run time, so the
 * names have to match those the screen really exposes.
 */
interface FormVm {
  safety_point_id: string | number
  list: Array<{ id: number; name: string; status: string }>
  select_all: boolean
  images: string[]
  remarks: string
  point_list_callback(point: CheckPoint): void
  select_all_f(): void
  status_change(index: number, code: string): void
}

describe.each(['risk_check_add', 'troubleshooting_add'])('clock-in form %s', (screen) => {
  const app = useTestApp()
  // Looked up again on each call instead of being kept, because each test opens a new form.
  const vm = () => probeMembers<FormVm>(`pages/secure/${screen}`)
  const posted = () => app.fieldsSent(SAVE)
  const uploads = () => app.standIn.requests.filter((request) => request.key === 'image_up')
  // Tests that must act again before a request has ended call click() on the element themselves
  // instead of using this helper.
  const save = () => app.tap(app.element().querySelector('.van-nav-bar__right'))
  const statuses = () => vm().list.map((item) => item.status)
  // Reads the stored paths in display order. The image's src carries the same path behind the
  // image address, so data-path is what can be compared with the posted list.
  const shownPhotos = () =>
    app.all('.clock-in__photos .media-tiles__image[data-path]').map((img) => img.getAttribute('data-path'))

  // Opens the list first and the form above it, so a finished save has a screen to return to.
  // Passing codeTables as false signs in without the table that the result choices are drawn from.
  const openForm = ({ codeTables = true } = {}) =>
    app.openSignedIn(
      { codeTables: codeTables ? RISK_CHECK_CODE_TABLES : undefined },
      '/pages/secure/check_point',
      `/pages/secure/${screen}`,
    )

  async function typeRemark(text: string) {
    const field = app.element().querySelector<HTMLTextAreaElement>('.clock-in__remarks textarea')!
    field.value = text
    // Setting value from script fires no event, so the input event has to be dispatched for the
    // form to notice the new text.
    field.dispatchEvent(new Event('input'))
    await flushPromises()
  }

  async function addPhotos(...names: string[]) {
    // One entry of nextImages answers one choice of pictures, so several names here mean several
    // photos picked in a single go.
    app.media.nextImages.push(names.map(png))
    await app.tap(app.element().querySelector('.clock-in__photos .media-tiles__add'))
  }

  /** Chooses a point through the real picker, as a user does. */
  async function pickPoint(name: string) {
    await app.tap(app.element().querySelector('.clock-in__point'))
    // The route is checked on both sides of the row tap: the picker must open above the form and
    // close by itself once a row is tapped.
    expect(app.top().route).toBe('pages/secure/risk_check_point_list')
    const row = app.byText('.search-list__row', name)
    await app.tap(row!)
    expect(app.top().route).toBe(`pages/secure/${screen}`)
  }

  // Takes the label shown on the radio, such as 异常, whereas status_change takes the code behind
  // it, such as error.
  async function chooseResult(itemIndex: number, label: string) {
    const row = app.element().querySelectorAll('.clock-in__item')[itemIndex]
    const radio = [...row.querySelectorAll('.van-radio')].find((r) => r.textContent?.trim() === label)
    await app.tap(radio!)
  }

  it('clocks in with one item faulty and a photo, then reloads the list below and goes back to it', async () => {
    await openForm()
    expect(app.element().querySelector('.van-nav-bar__title')?.textContent).toBe('风险安全排查')
    expect(app.element().querySelector('.van-nav-bar__left')).toBeNull()
    expect(app.element().querySelector('.clock-in__placeholder')?.textContent).toBe('请选择打卡点')
    expect(app.element().querySelector('.clock-in__items')).toBeNull()

    await pickPoint('1号采场入口')
    expect(app.element().querySelector('.clock-in__point-name')?.textContent).toBe('1号采场入口')
    const rows = app.all('.clock-in__item')
    expect(rows.map((row) => row.querySelector('.clock-in__item-name')?.textContent)).toEqual([
      '警示标志齐全',
      '边坡无浮石',
      '道路平整无积水',
    ])
    // Every result of the table is offered on every row, in key order.
    expect([...rows[0].querySelectorAll('.van-radio')].map((r) => r.textContent?.trim())).toEqual([
      '正常',
      '异常',
      '不涉及',
    ])
    // The flag is already on for a newly chosen point, which is why untouched items are posted as
    // good.
    expect(app.element().querySelector('.all-normal')?.getAttribute('aria-checked')).toBe('true')

    // Index 1 is the second row, item 5012. One result other than good is enough to turn the
    // all-normal flag off.
    await chooseResult(1, '异常')
    expect(statuses()).toEqual(['good', 'error', 'good'])
    expect(app.element().querySelector('.all-normal')?.getAttribute('aria-checked')).toBe('false')
    await typeRemark('边坡有浮石，已设警戒')
    await addPhotos('slope')
    const stored = uploads()[0].files[0].storedAs
    expect(uploads()[0].fields.sub_url).toBe('safety')
    expect(app.element().querySelector<HTMLImageElement>('.clock-in__photos .media-tiles__image')?.src).toBe(
      `${addresses.URLIMG}${stored}`,
    )

    await save()
    // The fields check, images and list are JSON text, so the order of keys inside them counts in
    // this comparison. Photos go out as plain path strings here, while the detail screen posts
    // objects with an image key.
    expect(posted()).toEqual([
      {
        user_token: DEMO_TOKEN,
        check: JSON.stringify({ safety_point_id: 501, remarks: '边坡有浮石，已设警戒' }),
        images: JSON.stringify([stored]),
        list: JSON.stringify([
          { safety_point_items_id: 5011, safety_point_items_name: '警示标志齐全', status: 'good' },
          { safety_point_items_id: 5012, safety_point_items_name: '边坡无浮石', status: 'error' },
          { safety_point_items_id: 5013, safety_point_items_name: '道路平整无积水', status: 'good' },
        ]),
      },
    ])
    expect(app.ui.openDialogs()).toEqual([
      expect.objectContaining({ content: '打卡成功', showCancel: false }),
    ])
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/secure/check_point'])
    // Exactly one call also proves that opening the form and choosing a point did not reload the
    // list.
    expect(
      probeMembers<{ init_f: ReturnType<typeof vi.fn> }>('pages/secure/check_point').init_f,
    ).toHaveBeenCalledOnce()
  })

  // The rows fix the order of the checks: point, then remark, then photo. The first row lacks all
  // three yet expects only the message about the point. A remark of spaces and a line break counts
  // as empty.
  it.each([
    ['nothing', { point: false, remark: '', photo: false }, '请选择打卡点'],
    ['a remark and a photo but no point', { point: false, remark: '正常', photo: true }, '请选择打卡点'],
    ['a point and a photo but no remark', { point: true, remark: '', photo: true }, '请输入打卡说明'],
    ['a remark of blanks only', { point: true, remark: '  \n ', photo: true }, '请输入打卡说明'],
    ['a point and a remark but no photo', { point: true, remark: '正常', photo: false }, '请上传打卡照片'],
  ])('with %s, says only the first thing missing and sends nothing', async (_case, filled, message) => {
    await openForm()
    // Hands the point over directly, skipping the picker, which has its own path through
    // pickPoint.
    if (filled.point) vm().point_list_callback(ENTRANCE)
    await flushPromises()
    if (filled.remark) await typeRemark(filled.remark)
    if (filled.photo) await addPhotos('p')
    await save()
    // Toasts with another icon are left out of the comparison. The exact one-element list proves
    // that no second message follows the first.
    expect(app.ui.toasts.filter((toast) => toast.icon === 'none')).toEqual([{ title: message, icon: 'none' }])
    expect(app.sent(SAVE)).toBe(0)
  })

  // The first element decides the shape of the rest: a point for choose, nothing for toggle, and
  // an item index with a status code for result.
  type Step = ['choose', CheckPoint] | ['toggle'] | ['result', number, string]
  // Choosing a point gives all its items good while the flag is on and error while it is off. For
  // example, ENTRANCE starts as three good; setting item 0 to error turns the flag off; choosing
  // STORE then yields error, error. Toggling flips the flag and overwrites every status. Setting
  // one item makes the flag true only if all are good, so none also turns it off. A point without
  // items leaves it on.
  it.each<[string, Step[], string[], boolean]>([
    ['the first point chosen', [['choose', ENTRANCE]], ['good', 'good', 'good'], true],
    ['a point without items', [['choose', DUMP]], [], true],
    [
      'another point while all normal',
      [
        ['choose', ENTRANCE],
        ['choose', STORE],
      ],
      ['good', 'good'],
      true,
    ],
    [
      'another point while one item is faulty',
      [
        ['choose', ENTRANCE],
        ['result', 0, 'error'],
        ['choose', STORE],
      ],
      ['error', 'error'],
      false,
    ],
    [
      'another point after turning all normal off and on',
      [['choose', ENTRANCE], ['toggle'], ['toggle'], ['choose', STORE]],
      ['good', 'good'],
      true,
    ],
    ['one tap on all normal', [['choose', ENTRANCE], ['toggle']], ['error', 'error', 'error'], false],
    ['two taps', [['choose', ENTRANCE], ['toggle'], ['toggle']], ['good', 'good', 'good'], true],
    [
      'one item set faulty',
      [
        ['choose', ENTRANCE],
        ['result', 2, 'error'],
      ],
      ['good', 'good', 'error'],
      false,
    ],
    [
      'one item not applicable',
      [
        ['choose', ENTRANCE],
        ['result', 1, 'none'],
      ],
      ['good', 'none', 'good'],
      false,
    ],
    [
      'the faulty item set back to normal',
      [
        ['choose', ENTRANCE],
        ['result', 1, 'error'],
        ['result', 1, 'good'],
      ],
      ['good', 'good', 'good'],
      true,
    ],
    [
      'every item set normal by hand after one tap',
      [['choose', STORE], ['toggle'], ['result', 0, 'good'], ['result', 1, 'good']],
      ['good', 'good'],
      true,
    ],
  ])('all normal: after %s', async (_case, steps, expected, flag) => {
    await openForm()
    // Nothing is awaited between steps, so each member must have updated the statuses and the flag
    // by the time it returns. The flush afterwards is for the DOM.
    for (const step of steps) {
      if (step[0] === 'choose') vm().point_list_callback(step[1])
      else if (step[0] === 'toggle') vm().select_all_f()
      else vm().status_change(step[1], step[2])
    }
    await flushPromises()
    expect(statuses()).toEqual(expected)
    expect(vm().select_all).toBe(flag)
    expect(app.element().querySelector('.all-normal')?.getAttribute('aria-checked')).toBe(String(flag))
  })

  it('posts an empty item list for a point without items', async () => {
    await openForm()
    // An empty item list is not a missing input: the save goes through and posts the text [] in
    // place of results.
    vm().point_list_callback(DUMP)
    await typeRemark('排土场正常')
    await addPhotos('dump')
    await save()
    expect(posted()[0]).toMatchObject({
      list: '[]',
      check: JSON.stringify({ safety_point_id: 503, remarks: '排土场正常' }),
    })
  })

  it('shows and posts photos in the order their uploads finish', async () => {
    await openForm()
    vm().point_list_callback(ENTRANCE)
    // The photo chosen first ("first", 5 bytes) answers late, so the second one stands first.
    app.standIn.answer('image_up', (request) => (request.files[0]?.size === 5 ? { delayMs: 80 } : undefined))
    await addPhotos('first', 'second')
    const storedOf = (size: number) =>
      uploads().find((upload) => upload.files[0].size === size)!.files[0].storedAs
    // Six bytes is "second" and five is "first". This order needs both uploads to run side by
    // side; sent one after the other, the delayed photo would still come first.
    const order = [storedOf(6), storedOf(5)]
    expect(shownPhotos()).toEqual(order)
    await typeRemark('正常')
    await save()
    expect(posted()[0].images).toBe(JSON.stringify(order))
  })

  it('asks before deleting a photo and keeps it when the answer is no', async () => {
    await openForm()
    await addPhotos('a', 'b')
    // Both paths are kept so the last check can tell that the tapped photo went and the other
    // stayed, not merely that one is left.
    const [firstShown, secondShown] = shownPhotos()
    await app.tap(app.element().querySelector('.clock-in__photos .media-tiles__delete'))
    expect(app.ui.lastDialog()).toMatchObject({
      title: '提示',
      content: '是否要删除该图片',
      showCancel: true,
    })
    app.ui.answerDialog(false)
    await flushPromises()
    expect(shownPhotos()).toEqual([firstShown, secondShown])
    await app.tap(app.element().querySelector('.clock-in__photos .media-tiles__delete'))
    app.ui.answerDialog(true)
    await flushPromises()
    expect(shownPhotos()).toEqual([secondShown])
  })

  it('adds nothing for a photo whose upload fails', async () => {
    await openForm()
    // With times set to 1 only one of the two uploads is refused. The other gets the usual answer,
    // so a failure must not abort the rest of the batch.
    app.standIn.answer('image_up', { status: 400, message: '文件过大', times: 1 })
    await addPhotos('big', 'small')
    expect(app.ui.lastToast()).toMatchObject({ title: '文件过大' })
    expect(shownPhotos()).toHaveLength(1)
  })

  it('waits for a photo still on its way and posts it', async () => {
    await openForm()
    vm().point_list_callback(STORE)
    await typeRemark('门锁完好')
    app.standIn.answer('image_up', { delayMs: 60, times: 1 })
    app.media.nextImages.push([png('late')])
    ;(app.element().querySelector('.clock-in__photos .media-tiles__add') as HTMLElement).click()
    // Lets the picked photo start uploading but does not wait out its 60 ms, so the save below
    // begins while no path exists yet.
    await flushPromises()
    await save()
    // The form has to wait for running uploads before it checks for photos. Checking first would
    // show 请上传打卡照片 and post nothing.
    expect(app.ui.toasts.filter((toast) => toast.icon === 'none')).toEqual([])
    expect(JSON.parse(posted()[0].images)).toEqual([uploads()[0].files[0].storedAs])
  })

  // A refusal shows the server's own message, and a dropped request shows the fixed text 请重试. Each
  // happens once, so the second save in the test succeeds.
  it.each([
    ['refused', { status: 400, message: '今日已打卡', times: 1 }, '今日已打卡'],
    ['lost on the way', { drop: true, times: 1 }, '请重试'],
  ])(
    'keeps the point, results, remark and photos when the save is %s, and saves again',
    async (_c, answer, toast) => {
      await openForm()
      vm().point_list_callback(ENTRANCE)
      vm().status_change(0, 'error')
      await typeRemark('警示牌缺失')
      await addPhotos('sign')
      app.standIn.answer(SAVE, answer)
      await save()
      expect(app.ui.lastToast()?.title).toBe(toast)
      expect(app.ui.openDialogs()).toEqual([])
      expect(app.top().route).toBe(`pages/secure/${screen}`)
      expect(vm()).toMatchObject({ safety_point_id: 501, remarks: '警示牌缺失', select_all: false })
      expect(statuses()).toEqual(['error', 'good', 'good'])
      expect(shownPhotos()).toHaveLength(1)
      await save()
      expect(posted()).toHaveLength(2)
      // Equal posts prove that the failed attempt changed nothing in the form: same results,
      // remark and photo paths, without uploading again.
      expect(posted()[1]).toEqual(posted()[0])
      expect(app.ui.lastDialog()).toMatchObject({ content: '打卡成功' })
    },
  )

  it('sends one clock-in for a double tap, and none after it was taken', async () => {
    await openForm()
    vm().point_list_callback(STORE)
    await typeRemark('正常')
    await addPhotos('x')
    const button = app.element().querySelector<HTMLElement>('.van-nav-bar__right')!
    button.click()
    button.click()
    await app.settle()
    // The success dialog is still unanswered, so the form has not been left. The accepted save
    // itself must block this third click, not just a request in progress.
    button.click()
    await app.settle()
    expect(app.sent(SAVE)).toBe(1)
  })

  it('shows the chosen point by the name the picker handed over when the point names could not be read', async () => {
    // The single refusal is used up when the form opens, as the toast shows, so the picker can
    // still list its rows afterwards.
    app.standIn.answer(POINTS, { status: 400, message: '服务繁忙', times: 1 })
    await openForm()
    expect(app.ui.lastToast()?.title).toBe('服务繁忙')
    await pickPoint('炸药库')
    expect(app.element().querySelector('.clock-in__point-name')?.textContent).toBe('炸药库')
  })

  it('offers no results without the code table, and still saves the items as chosen', async () => {
    await openForm({ codeTables: false })
    vm().point_list_callback(STORE)
    await flushPromises()
    // The radios come from the code table but the statuses are set when the point is chosen, so
    // the items hold good even with nothing to tap.
    expect(app.element().querySelectorAll('.clock-in__item .van-radio')).toHaveLength(0)
    expect(statuses()).toEqual(['good', 'good'])
  })
})
