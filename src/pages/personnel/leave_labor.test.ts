/*
 * Runs the shared group list suite on leave_labor, passing '2' and DEVICEMAN_TOKEN first.
 */
import { describeGroupList } from '../../../test/screens/personnel-leave-group-list'
import { DEMO_TOKEN, DEVICEMAN_TOKEN } from '../../../server/fixtures/demo-ids.mjs'

describeGroupList('leave_labor', '2', '劳务人员请假申请单', DEVICEMAN_TOKEN, DEMO_TOKEN)
