import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useTestApp } from '../../test/harness'
import { stack } from '@/platform/screens'
import { replaceScreenForTests } from '@/platform/screens/stack'
import { usePagedList, type PagedList } from './use-paged-list'

interface Row {
  id: number
}

let list: PagedList<Row>
let keyword = ''

// A list screen on a route with pull-down.
replaceScreenForTests(
  'pages/work/list',
  defineComponent({
    setup() {
      list = usePagedList<Row>({ path: 'probe_list', params: () => ({ key: keyword }) })
      void list.init()
      return () =>
        h(
          'ul',
          list.list.value.map((row) => h('li', row.id)),
        )
    },
  }),
)

const ROWS: Row[] = Array.from({ length: 23 }, (_, i) => ({ id: i + 1 }))

describe('paged list', () => {
  const app = useTestApp()

  function serveRows(rows = ROWS) {
    app.standIn.answer('probe_list', (request) => {
      const page = Number(request.fields.page)
      const perpage = Number(request.fields.perpage)
      return {
        status: 200,
        data: { list: rows.slice((page - 1) * perpage, page * perpage), count: rows.length },
      }
    })
  }

  it('replaces rows with page 1, appends later pages, and ends with "noMore"', async () => {
    serveRows()
    await app.open('/pages/work/list')
    expect(list.list.value).toHaveLength(10)
    expect(list.status.value).toBe('more')
    await list.loadMore()
    await list.loadMore()
    expect(list.list.value.map((row) => row.id)).toEqual(ROWS.map((row) => row.id))
    expect(list.status.value).toBe('noMore')
    await list.loadMore()
    expect(app.sent('probe_list')).toBe(3)
  })

  it('loads page 1 again on pull-down and on a new search, with the filters of that moment', async () => {
    serveRows()
    await app.open('/pages/work/list')
    await list.loadMore()
    keyword = '挖掘机'
    await list.reload()
    expect(list.page.value).toBe(1)
    expect(list.list.value).toHaveLength(10)
    const entry = stack[stack.length - 1]
    entry.refreshing.value = true
    entry.hooks.pullDownRefresh.forEach((hook) => hook())
    await app.settle()
    expect(entry.refreshing.value).toBe(false)
    expect(app.standIn.requests.map((request) => [request.fields.page, request.fields.key])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '挖掘机'],
      ['1', '挖掘机'],
    ])
    keyword = ''
  })

  it('loads the next page when the screen reaches its bottom', async () => {
    serveRows()
    await app.open('/pages/work/list')
    stack[stack.length - 1].hooks.reachBottom.forEach((hook) => hook())
    await app.settle()
    expect(list.list.value).toHaveLength(20)
  })

  it('keeps its rows after a failed page and stops the pull-down indicator', async () => {
    serveRows()
    await app.open('/pages/work/list')
    app.standIn.answer('probe_list', { status: 400, message: '服务器繁忙' })
    const entry = stack[stack.length - 1]
    entry.refreshing.value = true
    await list.loadMore()
    expect(list.list.value).toHaveLength(10)
    expect(list.status.value).toBe('loading')
    expect(entry.refreshing.value).toBe(false)
    expect(app.ui.lastToast()).toEqual({ title: '服务器繁忙', icon: 'none' })
  })

  it('ends at once for an empty list', async () => {
    serveRows([])
    await app.open('/pages/work/list')
    expect(list.list.value).toEqual([])
    expect(list.status.value).toBe('noMore')
  })
})
