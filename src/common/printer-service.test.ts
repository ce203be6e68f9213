/*
 * Checks the printer service from both ends: requests go in as events or app object methods, and
 * `app.printer` stands for the hardware, recording calls and written lines and playing back found
 * printers, connection answers and received bytes. The printer store shows the resulting state.
 * The first two groups start the service directly before each test, so events are answered at
 * once. The last group launches the app instead, where the service is loaded on first use and the
 * test has to wait for the import before it looks at results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestApp } from '../../test/harness'
import type { PrinterRecord } from '@/platform'
import { usePrinterStore } from '@/stores/printer'
import { getApp } from '@/app-object'
import { eventBus } from './event-bus'
import { startPrinterService, type LabelRecord } from './printer-service'

/**
 * The tests count on starting with empty call and write records: `calls[0]`, for example, is read
 * as the first thing the service did.
 */
const app = useTestApp()

const P1: PrinterRecord = { deviceId: 'DC:0D:30:00:00:01', name: 'XP-P323B', paired: true }
const P2: PrinterRecord = { deviceId: 'DC:0D:30:00:00:02', name: 'GP-M322', paired: false }
const P3: PrinterRecord = { deviceId: 'DC:0D:30:00:00:03', name: 'HM-A300' }

/**
 * Reduces a list to its ids, so that a check of order and presence does not depend on the other
 * fields of the records.
 */
const ids = (list: Array<Partial<PrinterRecord>>) => list.map((printer) => printer.deviceId)

/** Prints a record and gives back the TSPL lines of that one write. */
function print(record: LabelRecord): string[] {
  // The count taken beforehand singles out this write. It must grow by exactly one as soon as the
  // event is emitted, which also proves that a label goes out as one write and not line by line.
  const before = app.printer.writes.length
  eventBus.emit('morlith_writedata', record)
  expect(app.printer.writes).toHaveLength(before + 1)
  return app.printer.writes[before]
}

/** The bytes of the last write, read back with the platform's own GBK decoder. */
const sentText = () => new TextDecoder('gbk').decode(app.printer.sent.at(-1))

/**
 * The texts share y 220 and are turned by 270, so the lines of a label follow each other along x:
 * the code at 210, the caption from 250 on.
 */
const text = (x: number, content: string) => `TEXT ${x},220,"TSS24.BF2",270,1,1,"${content}"`
const qrcode = (content: string) => `QRCODE 0,20,L,9,A,0,"${content}"`
const HEAD = ['SIZE 55 mm,32 mm', 'CLS']
const TAIL = ['PRINT 1']

/** The caption pieces of a label, with their x positions. */
const captionOf = (lines: string[]) =>
  lines.flatMap((line) => {
    // The code's text has the same form as a caption piece, so only x tells them apart: 210 is
    // dropped, while 250, 290 and so on are kept. The content is returned as it was sent, with any
    // escapes still in it.
    const match = /^TEXT (\d+),220,"TSS24\.BF2",270,1,1,"(.*)"$/.exec(line)
    return match && Number(match[1]) >= 250 ? [match[2]] : []
  })

describe('printer state', () => {
  // Starting the service here skips the loading on first use, so the tests can emit an event and
  // check its effect without waiting.
  beforeEach(() => startPrinterService())

  it('drops any old connection first and follows the Bluetooth state', () => {
    const store = usePrinterStore()
    expect(app.printer.calls[0]).toBe('disconnect')
    app.printer.setBluetooth(true)
    expect(store.blueIsOn).toBe(true)
    app.printer.setBluetooth(false)
    expect(store.blueIsOn).toBe(false)
  })

  it('lists a printer that one scan reports three times once, in the order found', () => {
    const store = usePrinterStore()
    eventBus.emit('morlith_startscan')
    app.printer.find(P1)
    app.printer.find(P2)
    // Same `deviceId` under another name: the id alone decides what counts as a repeat, and the
    // record found first stays as it was.
    app.printer.find({ ...P1, name: 'renamed' })
    app.printer.find(P1)
    expect(store.deviceList).toEqual([P1, P2])
  })

  it('adds the reports of a second scan to the same list without repeating printers', () => {
    const store = usePrinterStore()
    eventBus.emit('morlith_startscan')
    app.printer.find(P1)
    // A new scan does not empty the list. P1 from the first scan stays in front and only P3 is
    // added, although both are reported.
    eventBus.emit('morlith_startscan')
    app.printer.find(P1)
    app.printer.find(P3)
    expect(app.printer.calls.filter((call) => call === 'startScan')).toHaveLength(2)
    expect(ids(store.deviceList)).toEqual([P1.deviceId, P3.deviceId])
  })

  it('stops scanning on request', () => {
    eventBus.emit('morlith_startscan')
    eventBus.emit('morlith_stopscan')
    expect(app.printer.scanning).toBe(false)
    expect(app.printer.calls.at(-1)).toBe('stopScan')
  })

  it('moves a connected printer out of the list, makes it the connected one and stops the scan', () => {
    const store = usePrinterStore()
    eventBus.emit('morlith_startscan')
    app.printer.find(P1)
    app.printer.find(P2)
    app.printer.find(P3)
    eventBus.emit('morlith_connect', P2)
    expect(app.printer.calls.at(-1)).toBe(`connect ${P2.deviceId}`)
    // Asking for a connection moves nothing yet; the printer leaves the list only when the
    // connection has succeeded.
    expect(ids(store.deviceList)).toEqual([P1.deviceId, P2.deviceId, P3.deviceId])

    app.printer.answerConnect(true)
    expect(ids(store.deviceList)).toEqual([P1.deviceId, P3.deviceId])
    expect(store.connectedDevice).toMatchObject({ deviceId: P2.deviceId, isConnect: true })
    expect(app.printer.scanning).toBe(false)
    expect(app.printer.calls.at(-1)).toBe('stopScan')
  })

  it('changes nothing when a connection fails', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const store = usePrinterStore()
    eventBus.emit('morlith_startscan')
    app.printer.find(P1)
    eventBus.emit('morlith_connect', P1)
    app.printer.answerConnect(false)
    expect(ids(store.deviceList)).toEqual([P1.deviceId])
    // An empty object, not null, stands for "no printer connected".
    expect(store.connectedDevice).toEqual({})
    // Only a successful connection stops the scan, so the user can go on looking for another
    // printer.
    expect(app.printer.scanning).toBe(true)
    expect(debug).toHaveBeenCalledWith('连接失败', expect.any(Error))
  })

  it('puts a disconnected printer first in the list again and clears the connected one', () => {
    const store = usePrinterStore()
    eventBus.emit('morlith_startscan')
    app.printer.find(P1)
    app.printer.find(P2)
    eventBus.emit('morlith_connect', P2)
    app.printer.answerConnect(true)

    eventBus.emit('morlith_disconnect')
    expect(app.printer.calls.at(-1)).toBe('disconnect')
    // P2 was found second but returns to the front: the list goes from P1 alone to P2, P1.
    expect(ids(store.deviceList)).toEqual([P2.deviceId, P1.deviceId])
    expect(store.connectedDevice).toEqual({})
  })

  it('lists a disconnected printer once even when a later scan found it again', () => {
    const store = usePrinterStore()
    eventBus.emit('morlith_startscan')
    app.printer.find(P1)
    eventBus.emit('morlith_connect', P1)
    app.printer.answerConnect(true)
    eventBus.emit('morlith_startscan')
    // P1 left the list when it was connected, so this scan is free to list it again. The
    // disconnect below then has to avoid adding a second entry for it.
    app.printer.find(P1)
    app.printer.find(P3)

    eventBus.emit('morlith_disconnect')
    expect(ids(store.deviceList)).toEqual([P1.deviceId, P3.deviceId])
  })

  it('logs data the printer sends as characters and changes nothing', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const store = usePrinterStore()
    app.printer.receive([79, 75])
    // The numbers are taken as character codes, 79 and 75 giving "OK".
    expect(debug).toHaveBeenCalledWith('收到蓝牙数据: ', 'OK')
    expect(store.deviceList).toEqual([])
  })

  it.each([
    ['true when the write succeeds', true],
    ['false when it fails', false],
  ])('reports the end of a write as morlith_onwritecomplete, %s', (_case, ok) => {
    const results: unknown[] = []
    // The listener has to be in place before `print`, because the result is reported while the
    // event is still being handled.
    eventBus.on('morlith_onwritecomplete', (result) => results.push(result))
    app.printer.writeOk = ok
    print({ id: 1, code: 'BJ-0001', name: '滤芯' })
    expect(results).toEqual([ok])
  })
})

describe('part label', () => {
  beforeEach(() => startPrinterService())

  const shelf = { warehouse_name: 'W', goods_shelves_number_code: 'L' }
  // The seven characters repeated six times make 42, cut to 40. Each takes two bytes in GBK, so a
  // piece of 18 bytes holds nine of them, and 40 split into four pieces of nine and one of four.
  const forty = '液压油滤芯总成'.repeat(6).slice(0, 40)

  // Each row gives the complete write, so a command too many fails as well as a missing one. In
  // the row with quotes and line breaks, a quote becomes \["] and the carriage return and line
  // feed become one space each, which is why two spaces stand before PRINT 9 and the text stays
  // inside its own command.
  it.each<[string, LabelRecord, string[]]>([
    [
      'a stock item with its code and a caption of name, spec, model and first storage place',
      {
        id: 88,
        code: 'BJ-0001',
        name: 'A',
        spec: 'B',
        model: 'C',
        goods_shelves_material: [shelf, { warehouse_name: 'X', goods_shelves_number_code: 'Y' }],
      },
      [...HEAD, qrcode('BJ-0001'), text(210, 'BJ-0001'), text(250, 'A(B)(C)WL'), ...TAIL],
    ],
    [
      'a stock item without shelf entries',
      { id: 88, code: 'BJ-0001', name: 'A', spec: 'B', model: 'C', goods_shelves_material: [] },
      [...HEAD, qrcode('BJ-0001'), text(210, 'BJ-0001'), text(250, 'A(B)(C)'), ...TAIL],
    ],
    [
      'a stock item without spec and model, as its name and storage place',
      { id: 88, code: 'BJ-0001', name: '滤芯', spec: '', model: null, goods_shelves_material: [shelf] },
      [...HEAD, qrcode('BJ-0001'), text(210, 'BJ-0001'), text(250, '滤芯WL'), ...TAIL],
    ],
    [
      'a caption of 40 Chinese characters in five pieces of 9, 9, 9, 9 and 4, 40 dots apart',
      { id: 1, code: 'BJ-0002', name: forty },
      [
        ...HEAD,
        qrcode('BJ-0002'),
        text(210, 'BJ-0002'),
        text(250, forty.slice(0, 9)),
        text(290, forty.slice(9, 18)),
        text(330, forty.slice(18, 27)),
        text(370, forty.slice(27, 36)),
        text(410, forty.slice(36)),
        ...TAIL,
      ],
    ],
    [
      'the caption only for a record with neither code',
      { material_name: 'M', material_code: '', code: null },
      [...HEAD, text(250, 'M'), ...TAIL],
    ],
    [
      'the code only for a record with an empty caption',
      { material_code: 'RK-2025-0001' },
      [...HEAD, qrcode('RK-2025-0001'), text(210, 'RK-2025-0001'), ...TAIL],
    ],
    [
      'both codes at the same place, material_code over code',
      { code: 'BJ-0003', material_code: 'RK-0003', material_name: 'M' },
      [
        ...HEAD,
        qrcode('BJ-0003'),
        text(210, 'BJ-0003'),
        qrcode('RK-0003'),
        text(210, 'RK-0003'),
        text(250, 'M'),
        ...TAIL,
      ],
    ],
    [
      'an inbound record with its material code, name, spec and model',
      {
        material_code: 'RK-0004',
        material_name: '液压油',
        material_spec_name: '46#',
        material_model_name: 'L-HM',
      },
      [...HEAD, qrcode('RK-0004'), text(210, 'RK-0004'), text(250, '液压油(46#)(L-HM)'), ...TAIL],
    ],
    [
      'a server text with quotes and line breaks, which cannot break out of its command',
      { id: 5, code: 'BJ"9', name: 'A"\r\nPRINT 9' },
      [
        ...HEAD,
        'QRCODE 0,20,L,9,A,0,"BJ\\["]9"',
        'TEXT 210,220,"TSS24.BF2",270,1,1,"BJ\\["]9"',
        'TEXT 250,220,"TSS24.BF2",270,1,1,"A\\["]  PRINT 9"',
        ...TAIL,
      ],
    ],
  ])('prints %s', (_case, record, lines) => {
    expect(print(record)).toEqual(lines)
    // Checks the bytes as well as the lines: each command ends with a carriage return and line
    // feed, the last one included.
    expect(sentText()).toBe(lines.map((line) => `${line}\r\n`).join(''))
  })

  it('sends Chinese text to the printer as GBK', () => {
    print({ material_code: 'RK1', material_name: '中文' })
    const sent = Array.from(app.printer.sent.at(-1)!)
    // The two characters take two bytes each between the quotes; UTF-8 would need three. The
    // closing command may come from the UTF-8 encoder because plain ASCII has the same bytes in
    // both encodings.
    const tail = [0x22, 0xd6, 0xd0, 0xce, 0xc4, 0x22, 0x0d, 0x0a, ...new TextEncoder().encode('PRINT 1\r\n')]
    expect(sent.slice(-tail.length)).toEqual(tail)
  })

  // The id decides which fields make the caption. With one, name, spec, model and the first shelf
  // are used; when it is missing, null or empty, the `material_` fields are. So a record with id
  // null, name A and material name M is captioned M. Empty parts leave no brackets behind.
  it.each<[string, LabelRecord, string[]]>([
    [
      'a stock item whose shelf list is missing',
      { id: 1, name: 'A', spec: 'B', model: 'C', goods_shelves_material: null },
      ['A(B)(C)'],
    ],
    [
      'a shelf entry without warehouse name',
      { id: 1, name: 'A', spec: 'B', goods_shelves_material: [{ goods_shelves_number_code: 'L' }] },
      ['A(B)L'],
    ],
    [
      'a shelf entry without location code',
      {
        id: 1,
        name: 'A',
        model: 'C',
        goods_shelves_material: [{ warehouse_name: 'W', goods_shelves_number_code: '' }],
      },
      ['A(C)W'],
    ],
    ['a stock item without name', { id: 1, name: '', spec: 'B', goods_shelves_material: [shelf] }, ['(B)WL']],
    [
      'an inbound record',
      { material_name: 'M', material_spec_name: 'S', material_model_name: 'X' },
      ['M(S)(X)'],
    ],
    [
      'an inbound record without spec',
      { id: '', material_name: 'M', material_spec_name: '', material_model_name: 'X' },
      ['M(X)'],
    ],
    [
      'an inbound record, ignoring stock item fields',
      { id: null, name: 'A', spec: 'B', material_name: 'M', goods_shelves_material: [shelf] },
      ['M'],
    ],
    [
      'a stock item, ignoring inbound fields',
      { id: 3, name: 'A', material_name: 'M', material_spec_name: 'S' },
      ['A'],
    ],
  ])('captions %s', (_case, record, caption) => {
    expect(captionOf(print(record))).toEqual(caption)
  })

  it('cuts a mixed caption by byte length, 18 to a piece', () => {
    const lines = print({
      id: 1,
      name: '液压油滤芯',
      spec: 'HF6177',
      model: 'ZL50G',
      goods_shelves_material: [{ warehouse_name: '一号库', goods_shelves_number_code: 'A-01-02' }],
    })
    // Chinese characters count two bytes, the others one. The name (10) and "(HF6177)" (8) fill
    // the first piece with 18; "(ZL50G)" (7), the warehouse (6) and "A-01-" (5) fill the second,
    // leaving "02" for the third.
    expect(captionOf(lines)).toEqual(['液压油滤芯(HF6177)', '(ZL50G)一号库A-01-', '02'])
  })

  it('builds every label from scratch', () => {
    print({ id: 1, code: 'BJ-0001', name: '滤芯' })
    // This record has no code, so a QR code or text left over from the label before would show up
    // as extra lines.
    expect(print({ material_name: 'M' })).toEqual([...HEAD, text(250, 'M'), ...TAIL])
  })
})

describe('printer events of the app object', () => {
  it('answers the five request events once the app has launched', async () => {
    await app.launch()
    const results: unknown[] = []
    eventBus.on('morlith_onwritecomplete', (ok) => results.push(ok))

    // The first request loads the printer service, which drops any old connection first.
    eventBus.emit('morlith_startscan')
    // The scan request is answered only once the import is done. Without this wait, the printers
    // below would be reported before the service is there to list them.
    await vi.dynamicImportSettled()
    // The service already runs in this launch, so using the store now does not start it a second
    // time.
    const store = usePrinterStore()
    app.printer.find(P1)
    app.printer.find(P2)
    eventBus.emit('morlith_connect', P1)
    app.printer.answerConnect(true)
    eventBus.emit('morlith_writedata', { material_code: 'RK1', material_name: 'M' })
    eventBus.emit('morlith_startscan')
    eventBus.emit('morlith_stopscan')
    eventBus.emit('morlith_disconnect')

    // The first "disconnect" comes from the service's start and the "stopScan" after the
    // connection from its success; the rest follow the events one for one. A single "startScan" at
    // the beginning shows that the first request was not answered twice, by the launch's listener
    // and by the service's own.
    expect(app.printer.calls).toEqual([
      'disconnect',
      'startScan',
      `connect ${P1.deviceId}`,
      'stopScan',
      'startScan',
      'stopScan',
      'disconnect',
    ])
    expect(app.printer.writes).toEqual([[...HEAD, qrcode('RK1'), text(210, 'RK1'), text(250, 'M'), ...TAIL]])
    expect(results).toEqual([true])
    expect(ids(store.deviceList)).toEqual([P1.deviceId, P2.deviceId])
    expect(store.connectedDevice).toEqual({})
  })

  it('offers each handler as a method of the same name', async () => {
    await app.launch()
    // Called before the service is loaded, so the record has to be kept with the waiting request
    // until the import settles.
    getApp().morlith_writedata({ material_name: 'M' })
    await vi.dynamicImportSettled()
    expect(app.printer.writes).toEqual([[...HEAD, text(250, 'M'), ...TAIL]])
  })

  it('follows the printer from the first use of the printer store on', async () => {
    await app.launch()
    const store = usePrinterStore()
    await vi.dynamicImportSettled()
    app.printer.setBluetooth(true)
    expect(store.blueIsOn).toBe(true)
    // Using the store starts the service, which drops an old connection, but asks for no scan.
    expect(app.printer.calls).toEqual(['disconnect'])
  })

  it('answers the requests made while the printer service loads in their order, and each once', async () => {
    await app.launch()
    eventBus.emit('morlith_startscan')
    // Events and methods go through the same request function and wait for the same import, so
    // mixing them does not change their order.
    getApp().morlith_stopscan()
    eventBus.emit('morlith_connect', P1)
    expect(app.printer.calls).toEqual([])
    await vi.dynamicImportSettled()
    // The one "disconnect" shows that three waiting requests started the service once, ahead of
    // the first answer.
    expect(app.printer.calls).toEqual(['disconnect', 'startScan', 'stopScan', `connect ${P1.deviceId}`])
  })
})
