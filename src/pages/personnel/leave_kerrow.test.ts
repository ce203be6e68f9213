/*
 * Runs the shared group list suite on leave_kerrow, passing '3' and DEMO_TOKEN first.
 */
import { describeGroupList } from '../../../test/screens/personnel-leave-group-list'
import { DEMO_TOKEN, DEVICEMAN_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

describeGroupList('leave_kerrow', '3', 'Kerrow请假申请单', DEMO_TOKEN, DEVICEMAN_TOKEN)
