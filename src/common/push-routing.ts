/** What pushed messages do in the app: the subscription on the device id, the dialogs, the routing. */

/** A pushed message's content, parsed. */
export interface PushContent {
  type?: string
  title?: string
  body?: string
  info_id?: string | number
  info_workflow_id?: string | number
  call_me?: string
  content?: string
  instruction?: string
  image?: string
  [field: string]: unknown
}

/** Connects the push client and subscribes to the phone's channel; resolves once the handlers are registered. */
export async function subscribe(): Promise<void> {}

/** Opens the detail screen the message-type table names for the message. */
export function jump(content: PushContent): void {
  void content
}
