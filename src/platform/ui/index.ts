export type * from './types'
export type { SheetAnswer, SheetKind, SheetKinds } from './requests'
export type {
  AnswerKind,
  AnySheetAnswer,
  FakeAnswer,
  FakeDialog,
  FakeSheet,
  FakeSheetOf,
  FakeUi,
  ScriptedAnswer,
} from './fake'
export { deferredUi } from './deferred-ui'
export { createFakeUi } from './fake'
export { default as UiHost } from './UiHost.vue'
