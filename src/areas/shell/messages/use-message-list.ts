// The user's messages, unread and read; a row opens the record it concerns through the message table.
import { ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, openScreen } from '@/platform/screens'
import { messageScreenUrl } from '@/common/message-types'
import { usePagedList } from '@/composables/use-paged-list'
import { shownText as text } from '@/common/text'
import { MESSAGE_LIST, allMessagesRead, messageRead, type MessageRecord } from '../api'

export type ReadFlag = 1 | 2

export function useMessageList() {
  const read_flag = ref<ReadFlag>(1)
  const { page, perpage, list, status, init, reload } = usePagedList<MessageRecord>({
    list: MESSAGE_LIST,
    params: () => ({ read_flag: read_flag.value }),
  })

  onLoad(() => void init())

  function switchTab(flag: ReadFlag): void {
    read_flag.value = flag
    // The old tab's rows go at once, not when the new page arrives.
    list.value = []
    void reload()
  }

  async function allRead(): Promise<void> {
    if ((await allMessagesRead()) === undefined) return
    platform.device.clearNotifications()
    void reload()
  }

  function openMessage(row: MessageRecord): void {
    void messageRead(row.id)
    const url = messageScreenUrl(text(row.type), text(row.info_id))
    if (url) void openScreen(url)
  }

  return { read_flag, page, perpage, list, status, init, switchTab, allRead, openMessage }
}

export type MessageList = ReturnType<typeof useMessageList>
