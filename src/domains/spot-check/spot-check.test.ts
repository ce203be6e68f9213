/*
 * Runs the shared spot-check rules over tables of cases: the template rows a device code gives,
 * the run hours between two readings, the first item still lacking its photo, and what a handover
 * note shows. The cases pass literal data straight to the rule functions and compare what comes
 * back, so they need no screen, server or state. Expected labels are spelled out instead of being
 * built from the label table, so a changed word there fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  countLabels,
  firstMissingPhoto,
  handoverShown,
  missingPhotoText,
  runHours,
  templateRows,
  type CheckItem,
  type Reading,
} from './spot-check'

/**
 * These four rows open the list of every non-empty code and the two of `LAST` close it; `toEqual`
 * compares position by position, so their order is checked too.
 */
const EVERY_TEMPLATE = ['开机小时：', '停机小时：', '运行小时：', '作业平台：']
const LAST = ['班次：', '其他记录：']

describe('template rows', () => {
  it.each([
    ['YL-YDKYJ', [...EVERY_TEMPLATE, '钻孔数：', '孔深：', '米道数：', '更换钻头数：', ...LAST]],
    [
      'YTJ-QKZ',
      [
        ...EVERY_TEMPLATE,
        '钻孔数：',
        '孔深：',
        '米道数：',
        '更换钻头数：',
        '空压机开机小时：',
        '空压机关机小时：',
        '公里数：',
        ...LAST,
      ],
    ],
    ['DC-WJJ', [...EVERY_TEMPLATE, '装车数：', '更换斗齿数：', ...LAST]],
    ['TR100-TL-DL', [...EVERY_TEMPLATE, '车数：', '更换轮胎数：', ...LAST]],
    ['OTHER-JQ', [...EVERY_TEMPLATE, ...LAST]],
    // A template the phone does not know: both count rows, without a label.
    ['XY-NEW', [...EVERY_TEMPLATE, '：', '：', ...LAST]],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%s shows %j', (code, labels) => {
    // An unknown code and no code differ: "XY-NEW" keeps both count rows, whose "：" is an empty
    // label plus the colon `templateRows` appends, while an empty, null or undefined code gives no
    // rows at all.
    expect(templateRows(code).map((row) => row.label)).toEqual(labels)
  })

  it('puts each reading in its own field of the check, the kilometres of YTJ-QKZ in mileage', () => {
    expect(templateRows('YTJ-QKZ').map((row) => [row.field, row.kind])).toEqual([
      ['power_on_hours', 'text'],
      ['shutdown_hours', 'text'],
      ['run_hours', 'text'],
      ['platform', 'text'],
      ['holes_number', 'text'],
      ['holes_deep', 'text'],
      ['meter_count', 'text'],
      ['drill_bits_number', 'text'],
      ['air_power_on_hours', 'text'],
      ['air_shutdown_hours', 'text'],
      ['mileage', 'text'],
      ['check_day', 'shift'],
      ['other_remark', 'text'],
    ])
  })

  // Null makes `templateRows` leave out both count rows; empty labels keep them, so the two
  // results must not be merged.
  it.each([
    ['DC-WJJ', { meter_count: '装车数', drill_bits_number: '更换斗齿数' }],
    ['OTHER-JQ', null],
    ['XY-NEW', { meter_count: '', drill_bits_number: '' }],
  ])('count labels of %s', (code, labels) => {
    expect(countLabels(code)).toEqual(labels)
  })
})

describe('run hours', () => {
  // "0.1" and "0.35" are rounded to the longer fraction, two digits, giving 0.25. "1e2" is no
  // plain decimal, so 128 - 100 is returned unrounded. 1e308 minus -1e308 overflows to Infinity,
  // which counts as no number and gives an empty text.
  it.each<[string, Reading, Reading, string]>([
    ['a simple difference', '120', '128.5', '8.5'],
    ['shutdown below power-on', '128.5', '120', '-8.5'],
    ['readings sent as numbers', 120, 128.5, '8.5'],
    ['decimals that binary fractions cannot hold', '1250.3', '1258.5', '8.2'],
    ['different decimals', '0.1', '0.35', '0.25'],
    ['the same reading', '99.9', '99.9', '0'],
    ['blanks around the readings', ' 120 ', '128 ', '8'],
    ['a reading in exponent form', '1e2', '128', '28'],
    ['an empty power-on', '', '128.5', ''],
    ['an empty shutdown', '120', '', ''],
    ['a missing reading', undefined, '128.5', ''],
    ['only blanks', '   ', '128', ''],
    ['a non-number', '120', '12a', ''],
    ['a difference beyond any number', '-1e308', '1e308', ''],
  ])('%s: %j and %j give %j', (_case, powerOn, shutdown, hours) => {
    expect(runHours(powerOn, shutdown)).toBe(hours)
  })
})

describe('check items', () => {
  // The photo defaults to an empty text, so an item built without a third argument counts as
  // having none.
  const item = (name: string, need: CheckItem['device_itmes_need_image'], image = ''): CheckItem => ({
    device_itmes_name: name,
    device_itmes_need_image: need,
    device_itmes_image: image,
  })

  it.each<[string, CheckItem[], string | undefined]>([
    ['the first of two without photo', [item('斗齿', 1), item('履带', 1)], '斗齿'],
    [
      'the first in list order, not the second that has one',
      [item('斗齿', 1), item('履带', 1, 'a.jpg')],
      '斗齿',
    ],
    ['the second when the first has one', [item('斗齿', 1, 'a.jpg'), item('履带', 1)], '履带'],
    ['none when both have one', [item('斗齿', 1, 'a.jpg'), item('履带', 1, 'b.jpg')], undefined],
    ['none for items that need no photo', [item('机油', 0), item('灯光', null)], undefined],
    ['one whose need is sent as text', [item('机油', 0), item('斗齿', '1')], '斗齿'],
    ['one whose photo is null', [{ ...item('斗齿', 1), device_itmes_image: null }], '斗齿'],
    ['none for no items', [], undefined],
  ])('missing photo: %s', (_case, items, name) => {
    // Every item in the table has a name, so undefined here can only mean that no item was found.
    expect(firstMissingPhoto(items)?.device_itmes_name).toBe(name)
  })

  it('names the item between straight double quotes', () => {
    expect(missingPhotoText(item('铲斗及斗齿磨损', 1))).toBe('点检项"铲斗及斗齿磨损"的图片必须传')
  })
})

describe('handover note', () => {
  it.each([
    ['no note', undefined, { open: false, text: '', images: [] }],
    ['an empty note', [], { open: false, text: '', images: [] }],
    [
      'a text and images',
      [
        { type: 1, image: 'uploads/a.jpg' },
        { type: 4, image: '液压管渗漏' },
        { type: 1, image: 'uploads/b.jpg' },
      ],
      { open: true, text: '液压管渗漏', images: ['uploads/a.jpg', 'uploads/b.jpg'] },
    ],
    [
      'a video and a voice note alone',
      [
        { type: 2, image: 'uploads/a.mp4' },
        { type: 3, image: 'uploads/a.mp3' },
      ],
      { open: true, text: '', images: [] },
    ],
    [
      'two texts',
      [
        { type: 4, image: '先写的' },
        { type: 4, image: '后写的' },
      ],
      { open: true, text: '后写的', images: [] },
    ],
    ['types sent as text', [{ type: '4', image: '交接' }], { open: true, text: '交接', images: [] }],
  ])('%s', (_case, note, shown) => {
    // The cast lets the table hold entries outside the declared type, such as `type: '4'`, which
    // `handoverShown` compares through `Number`. Each text entry overwrites the one before, so
    // "后写的" wins; `open` follows the number of entries, so a video and a voice note open a popup
    // with nothing in it.
    expect(handoverShown(note as never)).toEqual(shown)
  })
})
