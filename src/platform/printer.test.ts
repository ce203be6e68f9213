/*
 * Checks the text and bytes of TSPL labels without a Bluetooth device. Commands collect as lines
 * in a `TsplBuffer`, `take` hands them over, and `tsplBytes` turns lines into GBK bytes. The last
 * block covers the printer used where Bluetooth is missing, which must still answer its listeners.
 */
import { describe, expect, it } from 'vitest'
import { TsplBuffer, createUnavailablePrinter, tsplBytes } from './printer'

describe('TSPL commands', () => {
  it('writes each command in TSPL syntax', () => {
    const buffer = new TsplBuffer()
    buffer.size(55, 32)
    buffer.cls()
    buffer.qrcode(0, 20, 9, 0, 'BJ-0001')
    buffer.text(210, 220, 'TSS24.BF2', 270, 1, 1, 'BJ-0001')
    buffer.print(1)
    expect(buffer.take()).toEqual([
      'SIZE 55 mm,32 mm',
      'CLS',
      'QRCODE 0,20,L,9,A,0,"BJ-0001"',
      'TEXT 210,220,"TSS24.BF2",270,1,1,"BJ-0001"',
      'PRINT 1',
    ])
    // `take` also empties the buffer, so one label's lines cannot appear in the next.
    expect(buffer.take()).toEqual([])
  })

  // Both `text` and `qrcode` must quote content alike. Each control character becomes one blank,
  // so CR LF gives two.
  it.each([
    ['a double quote as its escape', '12" 管', '"12\\["] 管"'],
    ['a line break as a blank, so it cannot start a command', 'A\r\nPRINT 99', '"A  PRINT 99"'],
    ['a tab and other control characters as blanks', 'A\tB\u0000C\u007f', '"A B C "'],
  ])('writes %s', (_case, content, quoted) => {
    const buffer = new TsplBuffer()
    buffer.text(250, 220, 'TSS24.BF2', 270, 1, 1, content)
    buffer.qrcode(0, 20, 9, 0, content)
    expect(buffer.take()).toEqual([
      `TEXT 250,220,"TSS24.BF2",270,1,1,${quoted}`,
      `QRCODE 0,20,L,9,A,0,${quoted}`,
    ])
  })

  it('sends the lines as GBK, each ended by CR LF', () => {
    const bytes = tsplBytes(['CLS', 'TEXT 1,2,"TSS24.BF2",0,1,1,"中"'])
    expect(Array.from(bytes.subarray(0, 5))).toEqual([0x43, 0x4c, 0x53, 0x0d, 0x0a])
    // The character 中 becomes d6 d0, followed by the closing quote and CR LF.
    expect(Array.from(bytes.subarray(-5))).toEqual([0xd6, 0xd0, 0x22, 0x0d, 0x0a])
  })
})

describe('printer of a device without Bluetooth', () => {
  it('reports Bluetooth off, no connection, and a write that failed', () => {
    const printer = createUnavailablePrinter()
    const states: boolean[] = []
    const writes: boolean[] = []
    printer.onBluetoothState((on) => states.push(on))
    printer.onWriteComplete((ok) => writes.push(ok))
    printer.cls()
    printer.write()
    // Checked without waiting, because this printer calls its listeners synchronously.
    expect(states).toEqual([false])
    expect(printer.isConnected()).toBe(false)
    expect(writes).toEqual([false])
  })
})
