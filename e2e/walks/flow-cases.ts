/**
 * The fuzz walk's flows: what a user does on a list or a form screen while replies come late, out of
 * order or not at all. A screen is first opened normally, with every text of its replies marked, to see
 * what it is: a list (a paged footer), a form (fields and a save), a search, and whether marks show. Then:
 * - late replies: opened again, left before its replies came, the messages screen opened: nothing of the
 *   first screen may show, open or close on it;
 * - lists: a pull-down and a scroll to the end while replies are dropped or slow (the spinner ends, the
 *   rows stay, a second pull-down asks again, the footer ends loading once a slow page came), then one of the
 *   out-of-order cases: a pull-down while a load-more is on its way, a slow next page, a search typed
 *   twice whose first reply comes last (only the latest reply's rows may show);
 * - forms: a save tapped twice quickly (one request), a save that fails (dropped, 400, no answer) keeps
 *   what was typed and stays on the screen, and a picture whose upload fails (500, no JSON, no stored
 *   address) adds no tile and is never sent with the save.
 */
import type { Locator, Page } from 'playwright-core'
import { samplePng } from '../../server/png.mjs'
import { fingerStroke, route, standIn, topRoute, type RecordedRequest } from '../browser'
import { freshApp, GIVE_UP_MS, leftOver, notGivenUp, openDeep, pickOf, settled } from './fuzz-walk'

/** A slow reply: later than the next action, sooner than the walk's time-out. */
const SLOW_MS = 900
/** Long enough for a slow reply and what the screen draws from it. */
const AFTER_SLOW_MS = SLOW_MS + 600
const LATE_MESSAGE = '迟到的答复'
const MARKS = { first: '〔一〕', late: '〔迟〕', old: '〔旧〕', fresh: '〔新〕', slow: '〔慢〕' }
/** The texts of a save, submit or confirm. */
const SAVE_TEXT = /^(提交|保存|确定|确认|上报|申请|完成|发布|提交审核|确认提交|保存并提交)$/

/** The add tile of a form's pictures or attachments, and the pictures it added. */
const ADD_TILE = '.media-tiles__add:visible, .attachment-list__add:visible'
const PICTURE_TILES = '.media-tiles__photo, .attachment-list__image'

interface Shape {
  /** the paged footer's status, when the screen has one */
  footer?: string
  pullDown: boolean
  search: boolean
  /** the fields a user can type into, and a save button */
  form: boolean
  /** the texts of the replies show on the screen, so that marks tell which reply shows */
  marksShow: boolean
  /** an add tile of pictures or attachments */
  uploads: boolean
}

const wait = (page: Page, ms: number) => page.waitForTimeout(ms)
const screenBody = (page: Page, screen: string): Locator => route(page, screen).last()

async function shapeOf(page: Page, screen: string): Promise<Shape> {
  return screenBody(page, screen).evaluate(
    (node, { first, saveText, addTile }) => {
      const visible = (element: Element) => (element as HTMLElement).getClientRects().length > 0
      const buttons = [...node.querySelectorAll('button, [role=button]')].filter(visible)
      const fields = [...node.querySelectorAll('input:not([type=file]):not([readonly]), textarea')].filter(
        visible,
      )
      return {
        footer: node.querySelector<HTMLElement>('.load-more')?.dataset.status,
        pullDown: !!node.querySelector('.van-pull-refresh'),
        search: !!node.querySelector('.van-search input'),
        form:
          fields.length > 0 &&
          buttons.some((button) => new RegExp(saveText).test((button.textContent ?? '').trim())),
        marksShow: (node.textContent ?? '').includes(first),
        uploads: [...node.querySelectorAll(addTile)].some(visible),
      }
    },
    { first: MARKS.first, saveText: SAVE_TEXT.source, addTile: ADD_TILE.replaceAll(':visible', '') },
  )
}

const textOf = (page: Page, screen: string) =>
  screenBody(page, screen)
    .evaluate((node) => node.textContent ?? '')
    .catch(() => '')

const footerOf = (page: Page, screen: string) =>
  screenBody(page, screen)
    .evaluate((node) => node.querySelector<HTMLElement>('.load-more')?.dataset.status)
    .catch(() => undefined)

/** The key of the screen's paged list: the one it asked with a page and a page size, or with a page. */
function listKeyOf(requests: RecordedRequest[]): string | undefined {
  const paged = requests.filter((request) => 'page' in request.fields)
  const sized = paged.find((request) =>
    Object.keys(request.fields).some((name) => /^(perpage|limit|pagesize|page_size|size)$/i.test(name)),
  )
  return (sized ?? paged[0])?.key
}

const pagesAsked = async (key: string) =>
  (await standIn.requests())
    .filter((request) => request.key === key)
    .map((request) => Number(request.fields.page))

/** A finger pulling the list down from its top, as far as the pull-down needs. */
async function pullDown(page: Page, screen: string): Promise<void> {
  await screenBody(page, screen).evaluate((node) => node.querySelector('.screen__body')?.scrollTo(0, 0))
  await fingerStroke(page, [
    [195, 160],
    [195, 230],
    [195, 300],
    [195, 370],
    [195, 440],
    [195, 510],
  ])
}

/** The wheel turned until the list's end is in view, as far as the screen scrolls. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(195, 500)
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 2500)
}

/** Taps twice quickly where the element is, as a hurried finger does. */
async function doubleTap(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox().catch(() => null)
  if (!box) return false
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await wait(page, 60)
  await page.touchscreen.tap(x, y)
  return true
}

/** The save button of the screen: the last one whose text says so (the bars are at the bottom). */
const saveButton = (page: Page, screen: string): Locator =>
  screenBody(page, screen)
    .locator('button:visible, [role=button]:visible')
    .filter({ hasText: SAVE_TEXT })
    .last()

/** The confirm button of an open dialog, if one is open. */
const dialogConfirm = (page: Page): Locator =>
  page.locator('.van-dialog:visible .van-dialog__confirm, .van-dialog:visible [class*=confirm]').first()

/** Fills the screen's first fields and gives back what each field holds afterwards. */
async function fillFields(page: Page, screen: string): Promise<string[]> {
  const fields = screenBody(page, screen).locator(
    'input:not([type=file]):not([readonly]):visible, textarea:visible',
  )
  for (let i = 0, n = Math.min(await fields.count(), 3); i < n; i++)
    await fields
      .nth(i)
      .fill(i % 2 ? '12.5' : '现场测试', { timeout: 1000 })
      .catch(() => undefined)
  return fieldValues(page, screen)
}

const fieldValues = (page: Page, screen: string): Promise<string[]> =>
  screenBody(page, screen)
    .evaluate((node) =>
      [
        ...node.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type=file]), textarea'),
      ].map((field) => field.value),
    )
    .catch(() => [])

/** A reply that comes after its screen was left must show, open and close nothing on the next one. */
async function lateReplies(page: Page, screen: string, random: () => number, problems: string[]) {
  await freshApp(page)
  const status = pickOf(random, [200, 400, 402])
  await standIn.answer('*', { delayMs: SLOW_MS, status, message: LATE_MESSAGE, mark: MARKS.late })
  if (!(await openDeep(page, `/${screen}`, screen, problems))) return
  // The screen's first requests are on their way; what the screens below ask on showing again is not late.
  await wait(page, 250)
  await standIn.answer('*', null)
  await page.evaluate(() => history.back())
  await wait(page, 150)
  if (!(await openDeep(page, '/pages/news_index', 'pages/news_index', problems))) return
  await wait(page, AFTER_SLOW_MS + 300)
  const shown = await page.evaluate(
    ({ message, mark }) => {
      const visible = (element: Element) => (element as HTMLElement).getClientRects().length > 0
      const top = [...document.querySelectorAll('.screen[data-route="pages/news_index"]')].at(-1)
      return {
        toast: [...document.querySelectorAll('.van-toast')].some(
          (toast) => visible(toast) && (toast.textContent ?? '').includes(message),
        ),
        dialog: [...document.querySelectorAll('.van-dialog')]
          .filter(visible)
          .map((dialog) => (dialog.textContent ?? '').trim().slice(0, 60))
          .join(' / '),
        rows: (top?.textContent ?? '').includes(mark),
      }
    },
    { message: LATE_MESSAGE, mark: MARKS.late },
  )
  const top = await topRoute(page)
  const what = `a late ${status} of the screen left before`
  if (top !== 'pages/news_index') problems.push(`${what} closed the next screen (now ${top})`)
  if (shown.toast) problems.push(`${what} showed its message on the next screen`)
  if (shown.dialog) problems.push(`${what} opened a dialog on the next screen ("${shown.dialog}")`)
  if (shown.rows) problems.push(`${what} showed its rows on the next screen`)
}

/** A list screen as opened, what a list case acts on. */
interface ListCase {
  page: Page
  screen: string
  shape: Shape
  listKey: string
  random: () => number
  problems: string[]
}

/** A pull-down and a scroll to the end while replies are dropped or slow, then a pull-down that works. */
async function gesturesUnderFaults({ page, screen, shape, listKey, random, problems }: ListCase) {
  const fault = pickOf(random, ['dropped', 'slow'] as const)
  await standIn.answer('*', fault === 'dropped' ? { drop: true } : { delayMs: SLOW_MS })
  if (shape.pullDown) {
    const before = await textOf(page, screen)
    await pullDown(page, screen)
    await wait(page, fault === 'slow' ? AFTER_SLOW_MS : 700)
    const after = await textOf(page, screen)
    if (
      fault === 'dropped' &&
      shape.marksShow &&
      before.includes(MARKS.first) &&
      !after.includes(MARKS.first)
    )
      problems.push('a pull-down whose reply was dropped emptied the list')
  }
  await scrollToEnd(page)
  await wait(page, fault === 'slow' ? AFTER_SLOW_MS : 700)
  // After a failed page the footer keeps "loading" until a later load succeeds, as the lists are meant
  // to; a slow page ends the loading once it came.
  if (fault === 'slow' && (await footerOf(page, screen)) === 'loading')
    problems.push('the footer still loads after a slow page came')
  await standIn.answer('*', null)
  if (shape.pullDown) {
    const asked = (await pagesAsked(listKey)).length
    await pullDown(page, screen)
    await wait(page, 900)
    if ((await pagesAsked(listKey)).length === asked)
      problems.push(`a pull-down after a ${fault} reply asked nothing`)
  }
  problems.push(...(await leftOver(page)))
}

/** One of the out-of-order cases: only the latest reply's rows may show, and a slow latest page shows. */
async function outOfOrder({ page, screen, shape, listKey, random, problems }: ListCase) {
  const cases = ['slow next page', ...(shape.pullDown ? ['pull-down during a load-more'] : [])]
  if (shape.search) cases.push('search typed twice')
  let which = pickOf(random, cases)
  const asked = (await pagesAsked(listKey)).length
  // The next request, whichever path the gesture asks, is the slow one.
  await standIn.answer('*', { delayMs: SLOW_MS, mark: MARKS.old, times: 1 })
  if (which === 'search typed twice') {
    // The first search asks for every row, slowly; the second for fewer, which may be none.
    const field = screenBody(page, screen).locator('.van-search input').first()
    await field.fill('').catch(() => undefined)
    await field.press('Enter').catch(() => undefined)
    await wait(page, 300)
    if ((await pagesAsked(listKey)).length === asked) return standIn.answer('*', null)
    await standIn.answer('*', { mark: MARKS.fresh, times: 1 })
    await field.fill('1').catch(() => undefined)
    await field.press('Enter').catch(() => undefined)
  } else {
    if (shape.footer !== 'more') return standIn.answer('*', null)
    await scrollToEnd(page)
    await wait(page, 300)
    if ((await pagesAsked(listKey)).length === asked) {
      problems.push('the footer offers more rows, but reaching the end never asked for them')
      return standIn.answer('*', null)
    }
    if (which === 'pull-down during a load-more') {
      await standIn.answer('*', { mark: MARKS.fresh, times: 1 })
      const before = (await pagesAsked(listKey)).length
      await pullDown(page, screen)
      await wait(page, 200)
      // A loading mask over the list takes the finger: the slow page stays the latest asked.
      if ((await pagesAsked(listKey)).length === before) which = 'slow next page'
    }
  }
  await wait(page, AFTER_SLOW_MS)
  await standIn.answer('*', null)
  const text = await textOf(page, screen)
  if (which === 'slow next page') {
    if (shape.marksShow && !text.includes(MARKS.old))
      problems.push('a slow next page, the latest asked, never showed')
  } else {
    if (text.includes(MARKS.old))
      problems.push(`${which}: rows of the earlier reply show after the later one`)
    // A narrower search may find nothing; a pull-down's first page shows.
    if (which !== 'search typed twice' && shape.marksShow && !text.includes(MARKS.fresh))
      problems.push(`${which}: the later reply's rows do not show`)
  }
}

/**
 * The requests a tap sent: those after the first `from`, to paths not asked before it (a screen below
 * that shows again asks what it asked at its opening).
 */
async function sentByTap(from: number): Promise<RecordedRequest[]> {
  const requests = await standIn.requests()
  const before = new Set(requests.slice(0, from).map((request) => request.key))
  return requests.slice(from).filter((request) => !before.has(request.key))
}

/** The same path with the same fields more than once: one tap sent twice. */
function sentTwice(requests: RecordedRequest[]): string[] {
  const seen = new Set<string>()
  const twice = new Set<string>()
  for (const request of requests) {
    const key = `${request.key} ${JSON.stringify(request.fields)}`
    if (seen.has(key)) twice.add(request.key)
    seen.add(key)
  }
  return [...twice].map((key) => `a request sent twice for one tap: ${key}`)
}

/** A save tapped twice quickly, and its confirm too: the server receives one request. */
async function doubleTaps(page: Page, screen: string, problems: string[]) {
  await fillFields(page, screen)
  const from = (await standIn.requests()).length
  await standIn.answer('*', { delayMs: 700 })
  if (!(await doubleTap(page, saveButton(page, screen)))) return standIn.answer('*', null)
  await wait(page, 350)
  if (await dialogConfirm(page).count()) await doubleTap(page, dialogConfirm(page))
  await wait(page, 1500)
  await standIn.answer('*', null)
  problems.push(...sentTwice(await sentByTap(from)))
  await page.keyboard.press('Escape').catch(() => undefined)
}

/** Taps the save, and the confirm of the dialog it opens if it opens one; false without a save. */
async function tapSave(page: Page, screen: string): Promise<boolean> {
  const button = saveButton(page, screen)
  if (!(await button.count())) return false
  await button.tap({ timeout: 1000 }).catch(() => undefined)
  await wait(page, 350)
  if (await dialogConfirm(page).count())
    await dialogConfirm(page)
      .tap({ timeout: 1000 })
      .catch(() => undefined)
  return true
}

/** A save that fails keeps every typed value on the screen, which stays open. */
async function failedSave(page: Page, screen: string, random: () => number, problems: string[]) {
  const typed = await fillFields(page, screen)
  const failure = pickOf(random, ['dropped', 'refused', 'unanswered'] as const)
  const from = (await standIn.requests()).length
  await standIn.answer(
    '*',
    failure === 'dropped'
      ? { drop: true }
      : failure === 'refused'
        ? { status: 400, message: '保存失败' }
        : { hang: true },
  )
  if (!(await tapSave(page, screen))) return standIn.answer('*', null)
  await wait(page, failure === 'unanswered' ? GIVE_UP_MS + 700 : 900)
  await standIn.answer('*', null)
  if (!(await sentByTap(from)).length) return
  const top = await topRoute(page)
  if (top !== screen) problems.push(`a ${failure} save left the screen (now ${top})`)
  else {
    const now = await fieldValues(page, screen)
    if (typed.some((value, index) => value !== '' && now[index] !== value))
      problems.push(`a ${failure} save lost what was typed`)
  }
  problems.push(...(await notGivenUp()), ...(await leftOver(page)))
}

/** A picture whose upload fails adds no tile, and the save sends no address that was never stored. */
async function failedUpload(page: Page, screen: string, random: () => number, problems: string[]) {
  const tile = screenBody(page, screen).locator(ADD_TILE).first()
  if (!(await tile.count())) return
  const failure = pickOf(random, [
    { httpStatus: 500, body: 'html' },
    { httpStatus: 500, status: 500, message: '上传失败' },
    { rawBody: '上传失败' },
    { data: { image: [] } },
    { data: null },
  ])
  await standIn.answer('image_up', failure)
  const before = await screenBody(page, screen).locator(PICTURE_TILES).count()
  const chooser = page.waitForEvent('filechooser', { timeout: 1500 }).catch(() => null)
  await tile.tap({ timeout: 1000 }).catch(() => undefined)
  const chosen = await chooser
  if (!chosen) return page.keyboard.press('Escape').catch(() => undefined)
  await chosen.setFiles({
    name: 'site.png',
    mimeType: 'image/png',
    buffer: samplePng(64, 48, [33, 150, 243, 255]),
  })
  await settled(page)
  const what = `an upload answered ${JSON.stringify(failure)}`
  if ((await screenBody(page, screen).locator(PICTURE_TILES).count()) > before)
    problems.push(`${what} added a picture`)
  const from = (await standIn.requests()).length
  if (await tapSave(page, screen)) {
    await settled(page)
    const sent = (await sentByTap(from)).filter((request) =>
      /blob:|"undefined"|\bundefined\b/.test(JSON.stringify(request.fields)),
    )
    if (sent.length) problems.push(`${what}: the save sent a picture never stored (${sent[0].key})`)
  }
  await standIn.answer('image_up', null)
}

/**
 * Runs the flows of one screen. Each seed gives a list one of its two groups (gestures under faults, an
 * out-of-order case) and a form one of its two saves (tapped twice, failing), so that a walk stays short
 * and three seeds meet them all; late replies and uploads are met on every walk.
 */
export async function flowCases(page: Page, screen: string, random: () => number, problems: string[]) {
  await standIn.answer('*', { mark: MARKS.first })
  if (!(await openDeep(page, `/${screen}`, screen, problems))) return
  await settled(page)
  await standIn.answer('*', null)
  const shape = await shapeOf(page, screen)
  const list = shape.footer !== undefined
  if (!list && !shape.form) return
  const listKey = listKeyOf(await standIn.requests())
  let fresh = false
  // A list still loading from its opening (one that waits for what its link did not give) has no gesture to try.
  if (list && listKey && shape.footer !== 'loading') {
    const listCase = { page, screen, shape, listKey, random, problems }
    if (random() < 0.5) await gesturesUnderFaults(listCase)
    else await outOfOrder(listCase)
    problems.push(...(await leftOver(page)))
    fresh = true
  }
  const reopen = async () => {
    await freshApp(page)
    if (!(await openDeep(page, `/${screen}`, screen, problems))) return false
    await settled(page)
    return true
  }
  if (shape.form && (!fresh || (await reopen()))) {
    if (random() < 0.5) await doubleTaps(page, screen, problems)
    else await failedSave(page, screen, random, problems)
  }
  if (shape.uploads && (await reopen())) await failedUpload(page, screen, random, problems)
  await lateReplies(page, screen, random, problems)
  problems.push(...(await notGivenUp()), ...(await leftOver(page)))
}
