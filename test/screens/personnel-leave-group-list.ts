import { describe, expect, it } from 'vitest'
import { useTestApp } from '../harness'
import { stack } from '@/platform/screens/stack'

const LIST = '../personnel/leave_apply_list'

/**
 * What differs between the groups' leave lists: the group sent, the title, the rows without service
 * length, who files and who approves. The list itself is tested on the head-office screen.
 */
export function describeGroupList(
  screen: string,
  type: string,
  title: string,
  filer: string,
  approver: string,
) {
  describe(`the ${screen} leave list`, () => {
    const app = useTestApp()
    const rows = () => app.all('.leave-row')
    const asked = () => app.standIn.requests.filter((r) => r.key === LIST).map((r) => r.fields)

    async function openAs(token: string) {
      // The id has to agree with the token: "demo-token-1001" signs in as 1001, and any other
      // token as 1002.
      app.signIn({ id: token === 'demo-token-1001' ? 1001 : 1002, user_name: '', user_token: token })
      await app.open(`/pages/personnel/${screen}`)
    }

    it('sends its group with every request and shows its title', async () => {
      await openAs(approver)
      expect(app.element().querySelector('.van-nav-bar__title')?.textContent).toBe(title)
      expect(app.standIn.requests.find((r) => r.key === '../personnel/leave_apply_page')?.fields.type).toBe(
        type,
      )
      // The one-element array also pins the count: a repeated load or an early request for page 2
      // would fail here.
      expect(asked()).toEqual([expect.objectContaining({ type, tab_status: '1', back_flag: '0', page: '1' })])
    })

    it('shows neither the joining month nor the length of service', async () => {
      await openAs(approver)
      expect(rows().length).toBeGreaterThan(0)
      expect(app.element().textContent).not.toContain('参加工作时间：')
      expect(app.element().textContent).not.toContain('工龄：')
    })

    it('lets its filer open the form with the group, and its approver select rows', async () => {
      await openAs(approver)
      expect(app.element().querySelector('.van-nav-bar__right')?.textContent?.trim()).toBe('批量')
      expect(app.element().querySelector('.leave-list__add')).toBeNull()

      await openAs(filer)
      await app.tap(app.element().querySelector('.leave-list__add'))
      expect(app.top().route).toBe('pages/personnel/leave_add')
      // Compares the whole query, so an extra parameter passed to the form fails too.
      expect(stack.at(-1)!.query).toEqual({ type })
    })
  })
}
