import { describeGroupList } from '../../../test/screens/personnel-leave-group-list'

describeGroupList('leave_labor', '2', '劳务人员请假申请单', 'demo-token-1002', 'demo-token-1001')
