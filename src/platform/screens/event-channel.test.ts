/*
 * Checks a joined pair of channels from both ends: what one side emits reaches the listeners of
 * the other, and events nobody hears yet wait on the receiving side. Each case makes its own pair,
 * so no listener or held event carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChannelPair } from './event-channel'

describe('event channel', () => {
  it('carries events both ways', () => {
    const { opener, opened } = createChannelPair()
    const atOpened = vi.fn()
    const atOpener = vi.fn()
    opened.on('list', atOpened)
    opener.on('id', atOpener)
    opener.emit('list', [1, 2], 3)
    opened.emit('id', 7)
    expect(atOpened).toHaveBeenCalledWith([1, 2], 3)
    expect(atOpener).toHaveBeenCalledWith(7)
  })

  it('holds events sent before anyone listens and hands them to the first listener', () => {
    const { opener, opened } = createChannelPair()
    opener.emit('list', 'first')
    opener.emit('list', 'second')
    const listener = vi.fn()
    opened.on('list', listener)
    expect(listener.mock.calls).toEqual([['first'], ['second']])
    const late = vi.fn()
    // The first listener emptied the store of held events, so a second one for the same name
    // starts with nothing.
    opened.on('list', late)
    expect(late).not.toHaveBeenCalled()
  })

  it('stops after once and after off', () => {
    const { opener, opened } = createChannelPair()
    const once = vi.fn()
    const removed = vi.fn()
    opened.once('x', once)
    opened.on('x', removed)
    opened.off('x', removed)
    opener.emit('x', 1)
    opener.emit('x', 2)
    expect(once).toHaveBeenCalledTimes(1)
    expect(removed).not.toHaveBeenCalled()
  })
})
