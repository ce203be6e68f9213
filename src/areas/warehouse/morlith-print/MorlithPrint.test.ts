/*
 * Mounts the label-print component and drives it from the tap on print to the finished write, with
 * a simulated printer in place of the plugin. Commands and results travel over the event bus
 * through the printer service, and the printer store holds the devices the pop-up shows. The
 * simulated printer records calls and written labels, but finds devices and answers connections
 * only when a test tells it to. A pop-up test therefore switches Bluetooth on, calls
 * `click_print`, reports a printer, taps connect and then answers. Promises are flushed before the
 * page is read, since it is redrawn asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useTestApp } from '../../../../test/harness'
import type { PrinterRecord } from '@/platform'
import { eventBus } from '@/common/event-bus'
import { startPrinterService } from '@/common/printer-service'
import { usePrinterStore } from '@/stores/printer'
import MorlithPrint from './MorlithPrint.vue'

/**
 * Exact checks, such as a `writes` list holding one label or an empty `toasts`, rely on this state
 * being fresh for each test.
 */
const app = useTestApp()

/**
 * One printer is paired and the other is not, so a list of both covers both pairing texts.
 */
const P1: PrinterRecord = { deviceId: 'DC:0D:30:00:00:01', name: 'XP-P323B', paired: true }
const P2: PrinterRecord = { deviceId: 'DC:0D:30:00:00:02', name: 'GP-M322', paired: false }

/**
 * The caption is joined from these fields: name and spec give '液压油滤芯(一车间)', model and shelf give
 * '(HF6177)一号库A-01'. The stock figure does not appear on the label.
 */
const ITEM = {
  id: 3001,
  code: 'BJ-0001',
  name: '液压油滤芯',
  spec: '一车间',
  model: 'HF6177',
  goods_shelves_material: [{ warehouse_name: '一号库', goods_shelves_number_code: 'A-01', stock: 8 }],
}
/** The label of ITEM, line by line, as the printer receives it. */
const ITEM_LABEL = [
  'SIZE 55 mm,32 mm',
  'CLS',
  'QRCODE 0,20,L,9,A,0,"BJ-0001"',
  'TEXT 210,220,"TSS24.BF2",270,1,1,"BJ-0001"',
  'TEXT 250,220,"TSS24.BF2",270,1,1,"液压油滤芯(一车间)"',
  'TEXT 290,220,"TSS24.BF2",270,1,1,"(HF6177)一号库A-01"',
  'PRINT 1',
]

type Print = VueWrapper<InstanceType<typeof MorlithPrint>>

/**
 * The component is attached to the document because `isVisible` gives dependable answers only for
 * attached elements.
 */
function place(record: object = ITEM): Print {
  return mount(MorlithPrint, { props: { material_info: record }, attachTo: document.body })
}

const texts = (print: Print, selector: string) => print.findAll(selector).map((node) => node.text())
/**
 * The pop-up may be absent or merely hidden. `exists` is asked first because `isVisible` fails on
 * an element that was not found.
 */
const popupShown = (print: Print) =>
  print.find('.morlith-print').exists() && print.find('.morlith-print').isVisible()
/**
 * The flush after the click lets the handler's promises and the redraw finish, so a test can check
 * the page straight away.
 */
const tap = async (print: Print, selector: string, index = 0) => {
  await print.findAll(selector)[index].trigger('click')
  await flushPromises()
}
const found = (print: Print) =>
  print.findAll('.morlith-print__found').map((row) => ({
    name: row.find('.morlith-print__name').text(),
    id: row.find('.morlith-print__id').text(),
    button: row.find('button').text(),
  }))

/** Connects P1 through the printer events, as an earlier print on some screen did. */
function connectEarlier(): void {
  // The steps follow the real order: scan, device found, connection asked, connection answered.
  // The printer service must already be running, or the two emitted events would reach nobody.
  eventBus.emit('morlith_startscan')
  app.printer.find(P1)
  eventBus.emit('morlith_connect', P1)
  app.printer.answerConnect(true)
}

/**
 * The label goes out as GBK bytes, so its Chinese text only compares correctly when decoded the
 * same way.
 */
const decoded = (bytes: Uint8Array | undefined) => new TextDecoder('gbk').decode(bytes)

describe('label-print component', () => {
  // Started before each test because both `connectEarlier` and the component depend on the service
  // to act on printer events.
  beforeEach(() => startPrinterService())

  it('prints at once with a printer still connected, without the pop-up, and then says "打印成功"', async () => {
    connectEarlier()
    const print = place()
    print.vm.click_print()
    await flushPromises()
    expect(app.printer.writes).toEqual([ITEM_LABEL])
    // Checks the bytes as well as the lines: every line ends in CR LF, including the last.
    expect(decoded(app.printer.sent[0])).toBe(ITEM_LABEL.map((line) => `${line}\r\n`).join(''))
    expect(popupShown(print)).toBe(false)
    expect(app.ui.lastToast()?.title).toBe('打印成功')
  })

  it('asks the printer itself whether it is connected, not the store', async () => {
    // The store still names a printer, but the plugin has lost it.
    usePrinterStore().setConnectedDevice({ deviceId: P1.deviceId, name: P1.name })
    // With Bluetooth on, the lost connection is what keeps the label from printing, not a
    // switched-off phone.
    app.printer.setBluetooth(true)
    const print = place()
    print.vm.click_print()
    await flushPromises()
    expect(app.printer.writes).toEqual([])
    expect(popupShown(print)).toBe(true)
  })

  it('opens the pop-up with only its header and scans nothing while Bluetooth is off', async () => {
    const print = place()
    print.vm.click_print()
    await flushPromises()
    expect(popupShown(print)).toBe(true)
    expect(print.find('.morlith-print__title').text()).toBe('蓝牙')
    expect(print.find('.morlith-print__state').text()).toBe('手机蓝牙状态：关闭')
    expect(print.find('.morlith-print__off').exists()).toBe(true)
    expect(print.find('.morlith-print__heading').exists()).toBe(false)
    expect(app.printer.calls).not.toContain('startScan')
  })

  it('shows the printer sections when Bluetooth comes on while it is open, and scans only on "刷新"', async () => {
    const print = place()
    print.vm.click_print()
    // Switched on only after `click_print`. Opening with Bluetooth already on starts a scan by
    // itself, as the next test shows, and that would hide what is checked here.
    app.printer.setBluetooth(true)
    await flushPromises()
    expect(print.find('.morlith-print__state').text()).toBe('手机蓝牙状态：开启')
    expect(print.find('.morlith-print__on').exists()).toBe(true)
    expect(texts(print, '.morlith-print__heading > span')).toEqual(['可用设备'])
    expect(app.printer.calls).not.toContain('startScan')
    await tap(print, '.morlith-print__refresh')
    // Counts the scans instead of looking for one, so a second scan started by the same tap would
    // fail the test.
    expect(app.printer.calls.filter((call) => call === 'startScan')).toHaveLength(1)
  })

  it('finds, connects and prints from the pop-up, which closes once the write succeeded', async () => {
    app.printer.setBluetooth(true)
    const print = place()
    print.vm.click_print()
    await flushPromises()
    expect(app.printer.calls).toContain('startScan')
    app.printer.find(P1)
    app.printer.find(P2)
    await flushPromises()
    expect(found(print)).toEqual([
      { name: 'XP-P323B', id: 'DC:0D:30:00:00:01 已配对', button: '连接' },
      { name: 'GP-M322', id: 'DC:0D:30:00:00:02 未配对', button: '连接' },
    ])

    // Index 1 is P2. Taking the second row proves that the tapped printer is connected, not simply
    // the first in the list.
    await tap(print, '.morlith-print__connect', 1)
    expect(app.printer.calls.at(-1)).toBe(`connect ${P2.deviceId}`)
    app.printer.answerConnect(true)
    await flushPromises()
    expect(texts(print, '.morlith-print__heading > span')).toEqual(['已连接设备', '可用设备'])
    expect(print.find('.morlith-print__connected .morlith-print__name').text()).toBe('GP-M322')
    expect(print.find('.morlith-print__connected .morlith-print__id').text()).toBe(P2.deviceId)
    // The connected printer moves to its own section and leaves the available ones.
    expect(found(print).map((row) => row.name)).toEqual(['XP-P323B'])

    await tap(print, '.morlith-print__print')
    expect(app.printer.writes).toEqual([ITEM_LABEL])
    expect(popupShown(print)).toBe(false)
    expect(app.ui.lastToast()?.title).toBe('打印成功')
  })

  it('lists each printer once however often "刷新" is pressed', async () => {
    app.printer.setBluetooth(true)
    const print = place()
    print.vm.click_print()
    app.printer.find(P1)
    await flushPromises()
    // A new scan reports the known printers again without another `find`, so a list that only
    // appended would show P1 three times.
    await tap(print, '.morlith-print__refresh')
    await tap(print, '.morlith-print__refresh')
    expect(found(print).map((row) => row.name)).toEqual(['XP-P323B'])
  })

  it('keeps the pop-up open and shows nothing when the write fails, so the user can print again', async () => {
    app.printer.setBluetooth(true)
    const print = place()
    print.vm.click_print()
    app.printer.find(P1)
    await flushPromises()
    await tap(print, '.morlith-print__connect')
    app.printer.answerConnect(true)
    await flushPromises()
    // Makes the next write fail. The attempt is still recorded, which is why two writes are
    // expected after the retry.
    app.printer.writeOk = false
    await tap(print, '.morlith-print__print')
    expect(popupShown(print)).toBe(true)
    // Covers the whole run so far: neither connecting nor the failed write shows a message.
    expect(app.ui.toasts).toEqual([])
    app.printer.writeOk = true
    await tap(print, '.morlith-print__print')
    expect(app.printer.writes).toHaveLength(2)
    expect(popupShown(print)).toBe(false)
  })

  it('leaves a printer listed with "连接" when its connection fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    app.printer.setBluetooth(true)
    const print = place()
    print.vm.click_print()
    app.printer.find(P1)
    await flushPromises()
    await tap(print, '.morlith-print__connect')
    app.printer.answerConnect(false)
    await flushPromises()
    // The row is back in its first state, so the user can try to connect again.
    expect(found(print)).toEqual([{ name: 'XP-P323B', id: `${P1.deviceId} 已配对`, button: '连接' }])
    expect(print.find('.morlith-print__connected').exists()).toBe(false)
  })

  /** Opens the pop-up with P1 and P2 found and P2 connected. */
  async function connectedInPopup(): Promise<Print> {
    app.printer.setBluetooth(true)
    const print = place()
    print.vm.click_print()
    app.printer.find(P1)
    app.printer.find(P2)
    await flushPromises()
    await tap(print, '.morlith-print__connect', 1)
    app.printer.answerConnect(true)
    await flushPromises()
    return print
  }

  it('empties both sections at once on "断开"; "刷新" lists the printers again', async () => {
    // Both printers start in the store, P2 as the connected one, so the checks below show that P1
    // goes from the list as well, not just the printer that was dropped.
    const print = await connectedInPopup()
    const store = usePrinterStore()
    await tap(print, '.morlith-print__connected .morlith-print__disconnect')
    expect(app.printer.calls.at(-1)).toBe('disconnect')
    expect(app.printer.isConnected()).toBe(false)
    expect(store.deviceList).toEqual([])
    expect(store.connectedDevice).toEqual({})
    expect(print.find('.morlith-print__connected').exists()).toBe(false)
    expect(found(print)).toEqual([])

    await tap(print, '.morlith-print__refresh')
    // No `find` is called again here; the new scan alone brings both printers back.
    expect(found(print).map((row) => row.name)).toEqual(['XP-P323B', 'GP-M322'])
  })

  it('shows the dropped printer first again when the plugin reports the disconnection later', async () => {
    const print = await connectedInPopup()
    // Bound to the printer because the method is replaced below and the original must still run on
    // that object later.
    const report = app.printer.disconnect.bind(app.printer)
    let reportLater = () => {}
    // Splits the disconnection in two: the call is recorded at once, but its effect and report
    // wait until the test runs `reportLater`.
    app.printer.disconnect = () => {
      app.printer.calls.push('disconnect')
      reportLater = report
    }
    await tap(print, '.morlith-print__connected .morlith-print__disconnect')
    expect(found(print)).toEqual([])
    reportLater()
    await flushPromises()
    // Only the dropped printer returns, since its late report adds it to a list already emptied by
    // the tap. P1 stays away until a new scan.
    expect(found(print).map((row) => [row.name, row.button])).toEqual([['GP-M322', '连接']])
    expect(print.find('.morlith-print__connected').exists()).toBe(false)
  })

  it('disconnects from a listed printer that reports itself connected', async () => {
    app.printer.setBluetooth(true)
    const store = usePrinterStore()
    // The state is written straight into the store, with no connection made through events. The
    // button of a listed row must therefore follow its own `isConnect` flag, not
    // `connectedDevice`.
    store.setDeviceList([{ ...P1, isConnect: true }, P2])
    const print = place()
    print.vm.click_print()
    await flushPromises()
    expect(found(print).map((row) => row.button)).toEqual(['断开', '连接'])
    await tap(print, '.morlith-print__found .morlith-print__disconnect')
    expect(app.printer.calls).toContain('disconnect')
    expect(store.deviceList).toEqual([])
    expect(found(print)).toEqual([])
  })

  // Each pair fills both placeholders of the title, as in 'on ios shows the pairing text: false'.
  // `as const` keeps the platform names as literal types instead of plain strings.
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s shows the pairing text: %s', async (platformName, shown) => {
    app.device.setPlatform(platformName)
    app.printer.setBluetooth(true)
    // Puts a printer in the list without a scan, so there is a row on which the pairing text can
    // show or be absent.
    usePrinterStore().setDeviceList([P1])
    const print = place()
    print.vm.click_print()
    await flushPromises()
    expect(print.find('.morlith-print__paired').exists()).toBe(shown)
  })

  it('closes with its close icon and shows nothing', async () => {
    const print = place()
    print.vm.click_print()
    await flushPromises()
    await tap(print, '.morlith-print__close')
    expect(popupShown(print)).toBe(false)
  })

  it('closes its pop-up and says "打印成功" for a write that another screen started', async () => {
    app.printer.setBluetooth(true)
    const print = place()
    print.vm.click_print()
    await flushPromises()
    // This component has written nothing; the completion event alone closes the pop-up and brings
    // the message.
    eventBus.emit('morlith_onwritecomplete', true)
    await flushPromises()
    expect(popupShown(print)).toBe(false)
    expect(app.ui.lastToast()?.title).toBe('打印成功')
  })

  it('stops listening once it is removed', async () => {
    const print = place()
    print.unmount()
    // The event that shows a message in a mounted component must do nothing here. A listener left
    // on the bus would add a toast.
    eventBus.emit('morlith_onwritecomplete', true)
    expect(app.ui.toasts).toEqual([])
  })

  it('sends a record without any code as it is; the label then carries the caption only', async () => {
    connectEarlier()
    const print = place({ id: 9, name: '无编码配件' })
    print.vm.click_print()
    // Read without a flush, so with a connected printer the label must be written within the
    // `click_print` call itself. With no code, both the QR line and the code text are dropped, and
    // with no model or shelf the last caption line goes too.
    expect(app.printer.writes).toEqual([
      ['SIZE 55 mm,32 mm', 'CLS', 'TEXT 250,220,"TSS24.BF2",270,1,1,"无编码配件"', 'PRINT 1'],
    ])
  })

  it('prints an inbound record with its own caption', async () => {
    connectEarlier()
    // An inbound record names its fields `material_code`, `material_name` and
    // `material_spec_name`, and the component must read these as well as the item's `code`, `name`
    // and `spec`.
    const print = place({ material_code: 'RK-0004', material_name: '液压油', material_spec_name: '46#' })
    print.vm.click_print()
    // Skips the size and clear lines, which do not depend on the record. Having no model or shelf,
    // the record leaves a single caption line.
    expect(app.printer.writes[0].slice(2)).toEqual([
      'QRCODE 0,20,L,9,A,0,"RK-0004"',
      'TEXT 210,220,"TSS24.BF2",270,1,1,"RK-0004"',
      'TEXT 250,220,"TSS24.BF2",270,1,1,"液压油(46#)"',
      'PRINT 1',
    ])
  })
})
