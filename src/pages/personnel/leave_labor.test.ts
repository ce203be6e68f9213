import { describeGroupList } from '@/areas/personnel/leave/test/leave-group-list'

describeGroupList('leave_labor', '2', '劳务人员请假申请单', 'demo-token-1002', 'demo-token-1001')
