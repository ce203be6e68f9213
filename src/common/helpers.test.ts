/*
 * Exercises the small shared helpers against a test app whose dialogs, storage, screens and push
 * client the cases can inspect and steer. The dialog and push cases start a helper first, then
 * play the user's or the client's answer, and then look at the promise or callback. The storage
 * cases put the server's data in place before the call. The remaining blocks are mostly tables of
 * input and expected result, where the odd inputs mark the limits a helper has to keep.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../test/harness'
import { pressBack, stack } from '@/platform/screens'
import { routeByPath } from '@/router/routes'
import { addresses } from './addresses'
import {
  ask,
  BROKEN_IMAGE,
  hasBtn,
  navigate,
  notice,
  object_array,
  previewimageHttps,
  removeByIndex,
  tishi,
  wenzi,
} from './helpers'
import { shownText } from './text'
import { getTime } from './time'
import { getByteLength, splitByByteLength } from './byte-length'
import { $graceChecker, type CheckRule } from './grace-checker'
import { connectGoEasy } from './push-connect'
import { messageScreenUrl, url_type_array } from './message-types'

const app = useTestApp()

// The `getTime` cases fix the clock and do not release it themselves; without this the fixed date
// would carry over into later tests.
afterEach(() => {
  vi.useRealTimers()
})

describe('wenzi', () => {
  it('shows the text as a toast without icon', () => {
    wenzi('请选择设备')
    // Compares the whole list of toasts, so a second toast would fail as well.
    expect(app.ui.toasts).toEqual([{ title: '请选择设备', icon: 'none' }])
  })
})

describe('notice and ask', () => {
  // Name, function and whether a cancel button is expected. `as const` keeps the rows as tuples,
  // so `show` is typed as a function and not as a mix of the three.
  const kinds = [
    ['notice', notice, false],
    ['ask', ask, true],
  ] as const

  it.each(kinds)('%s shows a dialog titled "提示" with showCancel %s', (_name, show, showCancel) => {
    // Nobody answers this dialog, so its promise is deliberately not awaited: waiting for it would
    // hang the test.
    void show('确定删除吗？')
    expect(app.ui.openDialogs()).toMatchObject([{ title: '提示', content: '确定删除吗？', showCancel }])
  })

  // Two functions times two answers make four cases. `notice` has no cancel button, yet it must
  // still resolve false when its dialog is answered with a refusal.
  it.each(
    kinds.flatMap(([name, show]) => [
      [name, 'confirmed', show, true],
      [name, 'cancelled', show, false],
    ]),
  )('%s resolves as the dialog is %s', async (_name, _answer, show, confirm) => {
    // The promise is kept and not awaited here, because the dialog has to be open before it can be
    // answered.
    const answer = show('操作成功')
    app.ui.answerDialog(confirm)
    await expect(answer).resolves.toBe(confirm)
  })

  it.each(kinds)(
    '%s resolves false when the system back dismisses it, and the screen stays',
    async (_name, show) => {
      // Opens a screen first, so that a back press which went past the dialog would show up as a
      // changed route list.
      await app.open('/pages/logOff')
      const answer = show('操作成功')
      pressBack()
      await expect(answer).resolves.toBe(false)
      await app.settle()
      expect(app.ui.openDialogs()).toEqual([])
      expect(app.routes()).toEqual(['pages/logOff'])
    },
  )
})

describe('tishi', () => {
  it('shows a dialog titled "提示" without cancel unless asked, and returns before it is answered', () => {
    const onConfirm = vi.fn()
    // Unlike `notice` and `ask`, this one hands back no promise: the caller's follow-up goes in as
    // a callback. The first dialog is still unanswered when the second opens, so both are listed
    // as open.
    expect(tishi('操作成功', onConfirm)).toBeUndefined()
    tishi('确定删除？', undefined, true)
    expect(app.ui.openDialogs()).toMatchObject([
      { title: '提示', content: '操作成功', showCancel: false },
      { title: '提示', content: '确定删除？', showCancel: true },
    ])
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it.each([
    ['confirming runs the action', true, 1],
    ['cancelling does not run it', false, 0],
  ])('%s', async (_case, confirm, calls) => {
    const onConfirm = vi.fn()
    tishi('确定提交？', onConfirm, true)
    app.ui.answerDialog(confirm)
    // Lets pending work finish before counting. Otherwise the cancelled case could pass merely
    // because a wrongly started action had not run yet.
    await app.settle()
    expect(onConfirm).toHaveBeenCalledTimes(calls)
  })

  it('confirms quietly when no action was given', async () => {
    tishi('已保存')
    app.ui.answerDialog(true)
    await app.settle()
    // `dialogs` still holds the dialog after its answer, unlike `openDialogs()`; a length of 1
    // shows that confirming opened nothing further.
    expect(app.ui.dialogs).toHaveLength(1)
  })
})

describe('navigate', () => {
  it('opens the screen with its query on top of the current one', async () => {
    await app.open('/pages/device')
    navigate('/pages/work/list_info?id=12&name=装载机')
    await app.settle()
    expect(app.routes()).toEqual(['pages/device', 'pages/work/list_info'])
    // Query values arrive as texts, so the id is "12" and not 12. Index 1 is the new screen, with
    // the device screen still beneath it at 0.
    expect(stack[1].query).toEqual({ id: '12', name: '装载机' })
  })
})

// A plain `splice` would take the last entry for -1, cut 1.5 down to 1 and read NaN as 0. The
// helper must therefore refuse whatever is not a whole position inside the list, while still
// accepting a position written as text.
describe('removeByIndex', () => {
  it.each([
    ['position 1', 1, ['a', 'c']],
    ['position 0', 0, ['b', 'c']],
    ['the last position', 2, ['a', 'b']],
    ['position "1" as text', '1', ['a', 'c']],
    ['position 5 on a list of 3', 5, ['a', 'b', 'c']],
    ['the position just past the end', 3, ['a', 'b', 'c']],
    ['position 1.5', 1.5, ['a', 'b', 'c']],
    ['position -1', -1, ['a', 'b', 'c']],
    ['position "-1" as text', '-1', ['a', 'b', 'c']],
    ['position "1.5" as text', '1.5', ['a', 'b', 'c']],
    ['a position that is no number', 'x', ['a', 'b', 'c']],
    ['NaN', Number.NaN, ['a', 'b', 'c']],
  ])('with %s leaves the list itself as %j', (_case, position, expected) => {
    // Built anew for each case, since the helper changes the list it is given.
    const list = ['a', 'b', 'c']
    removeByIndex(list, position)
    expect(list).toEqual(expected)
  })
})

describe('object_array', () => {
  // Parsed from text, so the keys stand in the order the server sent them.
  const sent = (json: string) => JSON.parse(json) as Record<string, unknown>

  it('lists whole-number codes rising first, then the others as sent', () => {
    expect(object_array(sent('{"10":"十","2":"二","a":"甲","1":"一"}'))).toEqual([
      { name: '一', value: '1' },
      { name: '二', value: '2' },
      { name: '十', value: '10' },
      { name: '甲', value: 'a' },
    ])
  })

  // Only whole numbers up to 4294967294, written without sign or leading zero, count as index keys
  // and are sorted. So 7 and 4294967294 come first, and x, 01, -1 and 4294967295 keep the order in
  // which they were sent.
  it('keeps codes with a leading zero, a sign or beyond the index range in the order sent', () => {
    const map = sent('{"x":"X","01":"零一","-1":"负一","4294967295":"超","4294967294":"界","7":"七"}')
    expect(object_array(map).map((option) => option.value)).toEqual([
      '7',
      '4294967294',
      'x',
      '01',
      '-1',
      '4294967295',
    ])
  })

  // Storing and reading back must not disturb the key order, because the choices take their order
  // from it: 1 and 3 rise to the front, then good and error as sent.
  it('keeps that order for a code table read back from the local store', () => {
    app.storage.set('dictionary', sent('{"good":"正常","3":"三","error":"异常","1":"一"}'))
    const map = app.storage.get<Record<string, unknown>>('dictionary')
    expect(object_array(map).map((option) => option.value)).toEqual(['1', '3', 'good', 'error'])
  })

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', {}],
  ])('gives an empty list for a %s map', (_case, map) => {
    expect(object_array(map)).toEqual([])
  })
})

describe('previewimageHttps', () => {
  it.each([
    [
      'a relative path goes under the file base address',
      'uploads/trouble/a.jpg',
      'BASE/uploads/trouble/a.jpg',
    ],
    ['a full address stays as it is', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['a path holding "http" anywhere stays as it is', 'uploads/http_cache/a.jpg', 'uploads/http_cache/a.jpg'],
    [
      'an upper-case scheme does not count',
      'HTTP://cdn.example.com/a.jpg',
      'BASE/HTTP://cdn.example.com/a.jpg',
    ],
    ['the empty text gives the base address alone', '', 'BASE/'],
    ['no path at all gives the base address alone', null, 'BASE/'],
    ['a number is no path: the broken-image picture', 42, BROKEN_IMAGE],
    ['a record is no path either', { path: 'a.png' }, BROKEN_IMAGE],
    ['nor is a list', ['a.png'], BROKEN_IMAGE],
  ])('%s', (_case, path: unknown, expected) => {
    // `BASE/` in the table stands for the configured file address. The slash is replaced along
    // with it, so the path is joined straight onto that address with no separator added. Null
    // counts as an empty path, whereas a number, record or list gives the broken-image picture.
    expect(previewimageHttps(path)).toBe(expected.replace('BASE/', addresses.URLIMG))
  })

  it('uses the business server root as the file base address', () => {
    expect(previewimageHttps('a.png')).toBe(`${app.standIn.businessRoot}a.png`)
  })
})

describe('shownText', () => {
  it.each([
    ['a text as it is', '挖掘机 01', '挖掘机 01'],
    ['a number written out', 12.5, '12.5'],
    ['a truth value written out', false, 'false'],
    ['null as nothing', null, ''],
    ['a missing value as nothing', undefined, ''],
    ['a record as nothing, not "[object Object]"', { name: '挖掘机' }, ''],
    ['a list as nothing', ['a', 'b'], ''],
  ])('shows %s', (_case, value: unknown, shown) => {
    expect(shownText(value)).toBe(shown)
  })
})

describe('hasBtn', () => {
  // The result is the entry's id, not a truth value. Of 501 and 502, which share the link, the
  // earlier one in the list wins.
  it('gives the id of the first of two entries that share a link', () => {
    app.storage.set('btnList', [
      { id: 3011, name: '编辑', link: 'warehouse_index_edit' },
      { id: 501, name: '新增', link: 'logistics_use_add' },
      { id: 502, name: '新增', link: 'logistics_use_add' },
    ])
    expect(hasBtn('logistics_use_add')).toBe(501)
  })

  it.each([
    ['no entry has the link', [{ id: 1, link: 'canteen_use_add' }]],
    ['the link is only a prefix of an entry', [{ id: 1, link: 'logistics_use_add_more' }]],
    ['nothing is stored under btnList', undefined],
  ])('gives no id when %s', (_case, buttons) => {
    // The last case leaves `btnList` unset, so the helper has to cope with a missing list as well
    // as with one that holds no match.
    if (buttons) app.storage.set('btnList', buttons)
    expect(hasBtn('logistics_use_add')).toBeUndefined()
  })
})

describe('url_type_array', () => {
  // The two message types whose address has no entry in the route table. They are left out of the
  // route check and tested for the opposite at its end.
  const unrouted = ['consignment_material_take', 'logistics_warehouse_in']

  it('holds 35 message types', () => {
    expect(Object.keys(url_type_array)).toHaveLength(35)
  })

  it('names a screen of the route table for every type but the two without one', () => {
    const routed = Object.entries(url_type_array).filter(([type]) => !unrouted.includes(type))
    // The 35 types less the two unrouted ones. A type added to the table changes both this number
    // and the total above.
    expect(routed).toHaveLength(33)
    for (const [type, route] of routed) {
      // Route table keys carry no leading slash, hence the `slice(1)`. The type is compared along
      // with the result so that a failure names the entry at fault.
      expect({ type, found: route.startsWith('/') && routeByPath.has(route.slice(1)) }).toEqual({
        type,
        found: true,
      })
    }
    // Fails once one of these two gets a screen, which is the sign to take it off the `unrouted`
    // list.
    for (const type of unrouted) expect(routeByPath.has(url_type_array[type].slice(1))).toBe(false)
  })

  it.each([
    ['trouble', '/pages/repair/index_info'],
    ['leave_apply1', '/pages/personnel/leave_info'],
    ['personnel_back_apply2', '/pages/personnel/leave_info'],
    ['personnel_business_leave_apply', '/pages/personnel/away_info'],
    ['logistics_take', '/pages/logistics/use_info'],
    ['logistics_maintenance_maintain', '/pages/canteen/vehicle_approve_info'],
    ['job_change2', '/pages/personnel/resignation_info'],
    ['personnel_job_change', '/pages/personnel/job_change_info'],
    ['kpi_assessment', '/pages/personnel/kpi_list_info'],
    ['consignment_material_take', '/pages/purchase/transfer_info'],
    ['logistics_warehouse_in', '/pages/logistics/enter_info'],
  ])('routes "%s" to %s', (type, route) => {
    expect(url_type_array[type]).toBe(route)
  })

  // "constructor" and "toString" are names that plain objects inherit. A bare lookup would find a
  // function there, so the address may come only from the table's own entries.
  it.each([
    ['trouble', 12, '/pages/repair/index_info?id=12'],
    ['safety_check', '7', '/pages/secure/administer_day_info?id=7'],
    ['no_such_type', 1, undefined],
    ['constructor', 1, undefined],
    ['toString', 1, undefined],
  ])('gives the detail address of a "%s" message about %s', (type, infoId, url) => {
    expect(messageScreenUrl(type, infoId)).toBe(url)
  })
})

describe('getTime', () => {
  // Local-time moments, so the expectations hold in any time zone.
  const now = new Date(2026, 10, 23, 17, 45, 30)
  // Months count from 0, so 2 is March. Month, day, hour, minute and second are single digits,
  // which shows the padding, and every part differs from `now`, so a result taken from the clock
  // would not match.
  const moment = new Date(2025, 2, 7, 8, 5, 9)
  // `getTime` takes seconds while a Date counts milliseconds. The moment has no fraction of a
  // second, so the division leaves a whole number.
  const seconds = moment.getTime() / 1000

  it.each([
    ['time', '08:05:09'],
    ['yyyy', '2025'],
    ['mm', '03'],
    ['nian', '03-07'],
    ['yue', '03-07'],
    ['yyyymmdd', '2025-03-07'],
    ['yyyymm', '2025-03'],
    ['day', '2025-03-07 08:05:09'],
    [undefined, '2025-03-07 08:05:09'],
  ])('writes a moment in mode %s as %s', (mode, expected) => {
    // Replaces `Date` alone; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    expect(getTime(seconds, mode)).toBe(expected)
    expect(getTime(String(seconds), mode)).toBe(expected)
  })

  // The calls are wrapped in functions because the table is built before the clock is fixed;
  // called directly, they would read the real time. A 0 means now here, not the start of 1970.
  it.each([
    ['0', () => getTime(0), '2026-11-23 17:45:30'],
    ['the empty text', () => getTime(''), '2026-11-23 17:45:30'],
    ['no argument', () => getTime(), '2026-11-23 17:45:30'],
    ['0 in mode yyyymmdd', () => getTime(0, 'yyyymmdd'), '2026-11-23'],
  ])('reads %s as now', (_case, format, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    expect(format()).toBe(expected)
  })

  it('writes the last second of a year with the year in full', () => {
    expect(getTime(new Date(2024, 11, 31, 23, 59, 59).getTime() / 1000)).toBe('2024-12-31 23:59:59')
  })
})

describe('byte length', () => {
  it.each([
    ['three Latin letters', 'abc', 3],
    ['two Chinese characters', '设备', 4],
    ['a Latin letter and a Chinese character', 'a设', 3],
    ['the empty text', '', 0],
    ['the last one-byte unit', '\u007f', 1],
    ['the first two-byte unit', '\u0080', 2],
    ['a full-width bracket', '（', 2],
    ['a character outside the basic plane', '😀', 4],
  ])('counts %s as %i', (_case, text, length) => {
    expect(getByteLength(text)).toBe(length)
  })

  // A piece ends before the character that would pass the maximum. With 4, a, b and 设 make 1 + 1 +
  // 2 = 4, so 备 starts the next piece. With 5, "abcd" stops at 4, because 设 would bring it to 6.
  it.each([
    ['two letters, two Chinese characters and two letters with 4', 'ab设备cd', 4, ['ab设', '备cd']],
    ['27 Chinese characters with 18', '设'.repeat(27), 18, ['设'.repeat(9), '设'.repeat(9), '设'.repeat(9)]],
    ['a text exactly as long as the maximum', 'abcdefghij', 10, ['abcdefghij']],
    ['a text one unit longer than the maximum', 'abcdefghijk', 10, ['abcdefghij', 'k']],
    ['a Chinese character that would pass the maximum', 'abcd设', 5, ['abcd', '设']],
    ['Chinese characters with the default maximum', '设备设备设备', undefined, ['设备设备设', '备']],
    ['the empty text', '', 18, []],
  ])('cuts %s', (_case, text, max, pieces) => {
    const cut = splitByByteLength(text, max)
    expect(cut).toEqual(pieces)
    // The 10 repeats the function's default maximum, for the case that passes none.
    for (const piece of cut) expect(getByteLength(piece)).toBeLessThanOrEqual(max ?? 10)
  })
})

describe('$graceChecker', () => {
  const rules: CheckRule[] = [
    { name: 'user_name', checkType: 'notnull', checkRule: '', errorMsg: '请输入用户名' },
    { name: 'telephone', checkType: 'phoneno', checkRule: '', errorMsg: '请输入手机号' },
    { name: 'list', checkType: 'notnull', checkRule: '', errorMsg: '请添加配件' },
  ]
  // Meets the three rules; the failing cases below mostly spread it and spoil one field, so the
  // expected message can come from one rule only.
  const valid = { user_name: '张师傅', telephone: '13800000001', list: [{ id: 1 }] }

  it('passes a record that meets every rule', () => {
    expect($graceChecker.check(valid, rules)).toBe(true)
  })

  // The first case breaks two rules, the missing name and the empty list, and must report the
  // name, since checking stops at the first failure. A phone number needs 11 digits: a 1, then 3
  // to 9, then nine more. A missing one is tested as the empty text and fails too.
  it.each([
    ['a missing field', { telephone: '13800000001', list: [] }, '请输入用户名'],
    ['an empty text', { ...valid, user_name: '' }, '请输入用户名'],
    ['an empty list', { ...valid, list: [] }, '请添加配件'],
    ['a phone number one digit short', { ...valid, telephone: '1380000000' }, '请输入手机号'],
    ['a phone number that is no mobile number', { ...valid, telephone: '23800000001' }, '请输入手机号'],
    ['a missing phone number', { ...valid, telephone: undefined }, '请输入手机号'],
  ])('fails %s with the first failing rule’s message', (_case, record, message) => {
    expect($graceChecker.check(record, rules)).toBe(false)
    expect($graceChecker.error).toBe(message)
  })
})

describe('connectGoEasy', () => {
  it('connects a disconnected client once and completes when it reports success', async () => {
    // Keeps the log line out of the test output and lets its wording be checked below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    await expect(connectGoEasy()).resolves.toBeUndefined()
    expect(app.push.connectAttempts).toBe(1)
    expect(app.push.getConnectionStatus()).toBe('connected')
    expect(debug).toHaveBeenCalledWith('GoEasy链接成功')
  })

  it('completes at once without connecting again when connected', async () => {
    app.push.status = 'connected'
    await expect(connectGoEasy()).resolves.toBeUndefined()
    expect(app.push.connectAttempts).toBe(0)
  })

  // With the manual outcome the attempt stays open until `finishConnect`. The second call neither
  // joins it nor starts another, so its completion does not mean that the connection is up; only
  // the first caller learns that.
  it('waits for a connection it started, and a second call meanwhile completes at once', async () => {
    app.push.connectOutcome = 'manual'
    const done: string[] = []
    void connectGoEasy().then(() => done.push('first'))
    void connectGoEasy().then(() => done.push('second'))
    await app.settle()
    expect(done).toEqual(['second'])
    app.push.finishConnect(true)
    await app.settle()
    expect(done).toEqual(['second', 'first'])
    expect(app.push.connectAttempts).toBe(1)
  })

  it('fails with the error the client reports and logs its code and content', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    app.push.connectOutcome = 'manual'
    // The attempt has to be under way before it can be made to fail, so the promise is kept and
    // checked afterwards. The caller receives the client's error with its code and content, and
    // the log joins the two as "408,error:timeout".
    const connecting = connectGoEasy()
    app.push.finishConnect(false, { code: 408, content: 'timeout' })
    await expect(connecting).rejects.toEqual({ code: 408, content: 'timeout' })
    expect(debug).toHaveBeenCalledWith('GoEasy链接失败408,error:timeout')
  })
})
