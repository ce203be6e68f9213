/*
 * Opens safety screens on replies whose lists or fields hold the wrong kind of value, and checks
 * that the usable entries still appear. Each test sets the answer for a request path first and
 * opens the screen afterwards, because the screen asks for its data on opening. A test fails when
 * the good text or row is missing, or when a complaint was collected on the way. Most also look
 * for "[object Object]", the trace a record leaves when it is turned into text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestApp } from '../../../test/harness'

/** List entries that are not records, as a careless server may send them. */
const NOT_RECORDS = [null, 7, '点位', [], true]

describe('safety screens with odd replies', () => {
  const app = useTestApp()
  // What the view layer reports when a render or a handler threw, and what a failed reading logs.
  let complaints: unknown[][] = []
  // Runs before each screen opens, so the session and the code tables are ready and complaints of
  // an earlier test do not count against the next.
  beforeEach(() => {
    complaints = app.collectComplaints()
    app.signIn()
    app.storeCodeTables()
  })

  const shown = () => app.top().text
  // Unlike the text, the markup includes attributes, where a picture path that is a record would
  // show up.
  const markupOf = () => app.element().innerHTML

  it.each([
    [
      'the emergency history',
      '/pages/secure/execution_list',
      '../safety/rescue_work_list',
      {
        list: [...NOT_RECORDS, { id: {}, location: { a: 1 }, image: {} }, { id: 1, location: '好地点' }],
        count: 2,
      },
      '.execution-list__row',
    ],
    [
      'the clock-ins of a point',
      '/pages/secure/risk_check_history?id=1',
      '../safety/safety_check_history',
      {
        info: 5,
        list: [...NOT_RECORDS, { id: [], staff_name: {} }, { id: 1, remarks: '好地点' }],
        count: '2',
      },
      '.clock-in-history__row',
    ],
    [
      'the check points',
      '/pages/secure/check_point',
      '../safety/safety_point_list',
      [...NOT_RECORDS, { id: 2, name: {}, list: 'x' }, { id: 1, name: '好地点', category: 3 }],
      '.check-point-rows__row',
    ],
  ])('%s shows the record rows among entries that are not records', async (_list, url, key, data, row) => {
    app.standIn.answer(key, { status: 200, data })
    await app.open(url)
    // Seven entries are sent: the five of NOT_RECORDS, which give no row, and two records. The
    // record with odd fields keeps its row, hence 2.
    expect(app.element().querySelectorAll(row)).toHaveLength(2)
    expect(shown()).toContain('好地点')
    expect(shown()).not.toContain('[object Object]')
    expect(complaints).toEqual([])
  })

  it.each([
    ['a number', 7],
    ['a record', { path: 'a.png' }],
    ['a list', ['a.png']],
  ])('keeps an execution shown whose picture path is %s', async (_case, image) => {
    app.standIn.answer('../safety/rescue_work_info', {
      status: 200,
      data: { info: { id: 5, location: '好地点', image }, workflow: [null, 3, { staff_name: '张三' }] },
    })
    await app.open('/pages/secure/execution_info?id=5')
    expect(shown()).toContain('好地点')
    expect(markupOf()).not.toContain('[object Object]')
    expect(complaints).toEqual([])
  })

  it('shows the point of the map with its photos and results that are records', async () => {
    app.standIn.answer('../safety/safety_point_info_map', {
      status: 200,
      data: {
        name: '好地点',
        image: [7, null, { image: {} }, { image: 'a.png' }],
        items: [null, 'x', { safety_point_items_name: '护栏', status: {} }],
        items_device: 3,
      },
    })
    await app.open('/pages/secure/risk_check_map_info?id=1')
    expect(shown()).toContain('好地点')
    expect(shown()).toContain('护栏')
    expect(markupOf()).not.toContain('[object Object]')
    expect(complaints).toEqual([])
  })

  it('shows a clock-in with the photos that are paths or records', async () => {
    app.standIn.answer('../safety/safety_check_info', {
      status: 200,
      data: {
        check: { id: 3, remarks: {} },
        info: [],
        list: [null, { safety_point_items_name: '护栏', status: 1 }],
        images: [7, null, '', { image: {} }, 'a.png', { image: 'b.png' }],
      },
    })
    await app.open('/pages/secure/risk_check_info?id=3')
    expect(shown()).toContain('护栏')
    // Six entries give three tiles in the order sent. The four before a.png leave a single tile
    // with an empty path; a.png comes as a bare path and b.png from inside a record.
    expect(
      [...app.element().querySelectorAll('.media-tiles__image[data-path]')].map((img) =>
        img.getAttribute('data-path'),
      ),
    ).toEqual(['', 'a.png', 'b.png'])
    expect(complaints).toEqual([])
  })
})
