/*
 * Checks the daily-check detail and the picker for the designated person, each opened above probe
 * screens that record what is called on them. The detail cases open a fixture record by id, tap
 * its buttons by their data-action and answer the dialogs in turn; going back and reloading follow
 * the last answer. The picker cases filter the rows with the search key and check the entry handed
 * to the form below. The order of the opened screens matters, since the results go to the screen
 * underneath.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { useTestApp } from '../../../test/harness'
import { probeMembers, probeScreen } from '../../../test/probe-screens'

const INFO = '../safety/safety_day_problem_info'
const SAVE = '../safety/safety_day_problem_save'
const DELETE = '../safety/safety_day_problem_delete'
const PNG = `data:image/png;base64,${btoa('picture bytes')}`

// The daily-check list stands in as a probe until it is written; the form names the designated person.
probeScreen('pages/secure/administer_day', () => ({ page: ref(2), init: vi.fn(), init_f: vi.fn() }))
// The picker hands its choice to check_staff_callback of this screen, so the spy has to exist
// under that name.
probeScreen('pages/secure/administer_day_add', () => ({ info: reactive({}), check_staff_callback: vi.fn() }))
// The home screen offers init alone, without page or init_f, so a reload after deleting has to
// work with just that.
probeScreen('pages/index', () => ({ init: vi.fn() }))

describe('daily-check detail', () => {
  const app = useTestApp()
  const actions = () => app.all('.approval-buttons__button').map((button) => button.dataset.action)
  const action = (name: string) => app.element().querySelector(`[data-action="${name}"]`)

  // Opens two screens, so that the detail has something to return to; below decides which one gets
  // the reload.
  async function openCheck(id: number, below = '/pages/secure/administer_day') {
    app.signIn()
    await app.open(below)
    await app.open(`/pages/secure/administer_day_info?id=${id}`)
  }

  // Columns: record id, expected buttons in display order, whether the rectification input shows,
  // whether the finished rectification shows. Record 954 has neither buttons nor either block.
  it.each([
    [951, ['check'], true, false],
    [952, ['edit', 'delete'], false, false],
    [953, [], false, true],
    [954, [], false, false],
  ])(
    'shows record %s the buttons %o, the input (%s) and the rectification (%s)',
    async (id, buttons, input, done) => {
      await openCheck(id)
      expect(actions()).toEqual(buttons)
      expect(app.all('.daily-check__rectify').length > 0).toBe(input)
      expect(app.all('.daily-check__done').length > 0).toBe(done)
    },
  )

  it('refuses a rectification without text, photos or not, and sends an empty text of photos as a list', async () => {
    await openCheck(951)
    await app.tap(action('check'))
    expect(app.ui.lastToast()?.title).toBe('请输入整改内容')
    expect(app.sent(SAVE)).toBe(0)
    // One choice delivers three photos. They don't replace the text: the next tap is refused with
    // the same message.
    app.media.nextImages.push([PNG, PNG, PNG])
    await app.tap(app.element().querySelector('.daily-check__rectify .media-tiles__add'))
    await app.tap(action('check'))
    expect(app.ui.lastToast()?.title).toBe('请输入整改内容')
    await app.type('请输入', '已整改')
    await app.tap(action('check'))
    const sent = app.lastFields(SAVE)
    expect(sent.action).toBe('check')
    const posted = JSON.parse(String(sent.info))
    expect(posted).toMatchObject({ id: 951, check_content: '已整改' })
    expect(posted.check_images).toHaveLength(3)
    // What is posted are the stored paths from the upload, not the data URLs that were chosen.
    expect(posted.check_images[0]).toMatch(/^uploads\/safety\//)
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual(['pages/secure/administer_day'])
    // The probe began on page 2, so the detail has reset it on the way back.
    expect(probeMembers<{ page: number }>('pages/secure/administer_day').page).toBe(1)
  })

  it('removes the second of three photos after "是否要删除该图片", and a tap on a photo opens nothing', async () => {
    await openCheck(951)
    app.media.nextImages.push([PNG, PNG, PNG])
    await app.tap(app.element().querySelector('.daily-check__rectify .media-tiles__add'))
    const detail = () => app.screen('pages/secure/administer_day_info')
    // The outer two paths are kept before the deletion, as the expected rest in its original
    // order.
    const [first, , third] = detail().info.check_images
    // Index 1 is the second tile. The photo stays until the dialog is confirmed.
    await app.tap(app.all('.daily-check__rectify .media-tiles__delete')[1])
    expect(app.ui.openDialogs()[0]).toMatchObject({ title: '提示', content: '是否要删除该图片' })
    app.ui.answerDialog(true)
    await app.settle()
    expect(detail().info.check_images).toEqual([first, third])
    // Counted before the taps, so the check is that neither the record's photo nor the newly added
    // one adds a preview.
    const previews = app.ui.previews.length
    await app.tap(app.all('.daily-check__record .media-tiles__photo .media-tiles__image')[0])
    await app.tap(app.all('.daily-check__rectify .media-tiles__photo .media-tiles__image')[0])
    expect(app.ui.previews).toHaveLength(previews)
  })

  it.each([
    ['the list', '/pages/secure/administer_day', 'pages/secure/administer_day'],
    ['the home screen', '/pages/index', 'pages/index'],
  ])('deletes after asking and reloads %s below', async (_name, below, route) => {
    await openCheck(952, below)
    await app.tap(action('delete'))
    expect(app.ui.openDialogs()[0]?.content).toBe('确认删除吗?')
    app.ui.answerDialog(true)
    await app.settle()
    // The id is a string here because form fields arrive as text.
    expect(app.lastFields(DELETE)).toMatchObject({ id: '952' })
    // Two dialogs follow one another: the question first, then the success message. The screen
    // below is reloaded once the second is answered, so both need an answer and a settle.
    expect(app.ui.openDialogs()[0]?.content).toBe('操作成功')
    app.ui.answerDialog(true)
    await app.settle()
    expect(app.routes()).toEqual([route])
    expect(probeMembers<{ init: () => void }>(route).init).toHaveBeenCalledOnce()
  })

  it('opens the form with the id to edit, and reads the record again through init_f', async () => {
    await openCheck(952)
    await app.tap(action('edit'))
    expect(app.routes().at(-1)).toBe('pages/secure/administer_day_add')
    // Taken after the form is open, so the difference of one below belongs to init_f alone.
    const reads = app.sent(INFO)
    // the form, once it saved an edit, reads the detail below it again
    void probeMembers<{ init_f: () => Promise<void> }>('pages/secure/administer_day_info').init_f()
    // The call above is not awaited, so settling is what lets its request finish before the count.
    await app.settle()
    expect(app.sent(INFO)).toBe(reads + 1)
  })
})

describe('designated-person picker', () => {
  const app = useTestApp()

  // The form probe goes below the picker, because the picker calls back into the screen it was
  // opened from.
  async function openPicker() {
    app.signIn()
    await app.open('/pages/secure/administer_day_add')
    await app.open('/pages/secure/administer_day_select')
  }

  async function search(text: string) {
    await app.type('请输入关键字', text)
    const field = app.element().querySelector('.van-search input')!
    // Vant's search field recognises the search key by keyCode on keypress, so key alone would not
    // start the search.
    field.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await app.settle()
  }

  // The text is matched against the row as displayed, separators included: "李建国 | 138" runs across
  // name and telephone. Case counts, so "li wei" misses "Li Wei", and an empty text brings back
  // all four rows.
  it.each([
    ['安全环保', ['赵安全 | 13900005051 | 安全环保部', 'Li Wei | 13900005052 | 安全环保部 | 二队']],
    ['李建国 | 138', ['李建国 | 13800001002 | 机电部']],
    ['li wei', []],
    [
      '',
      [
        '张师傅 | 13800001001 | 机电部',
        '李建国 | 13800001002 | 机电部',
        '赵安全 | 13900005051 | 安全环保部',
        'Li Wei | 13900005052 | 安全环保部 | 二队',
      ],
    ],
  ])('filters "%s" on the search key only, as the row reads', async (text, rows) => {
    await openPicker()
    expect(app.all('.search-list__row')).toHaveLength(4)
    await search(text)
    expect(app.texts('.search-list__row')).toEqual(rows)
  })

  it('hands the whole entry to the form and goes back', async () => {
    await openPicker()
    // Index 2 is the third of the unfiltered rows, 赵安全 with id 1051.
    await app.tap(app.all('.search-list__row')[2])
    expect(
      probeMembers<{ check_staff_callback: () => void }>('pages/secure/administer_day_add')
        .check_staff_callback,
    ).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 1051,
        user_name: '赵安全',
        telephone: '13900005051',
        department_name: '安全环保部',
      }),
    )
    expect(app.routes()).toEqual(['pages/secure/administer_day_add'])
  })
})
