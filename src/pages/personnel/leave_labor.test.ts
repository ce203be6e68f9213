import { describeGroupList } from '@/components/leave/test/group-list'

describeGroupList('leave_labor', '2', '劳务人员请假申请单', 'demo-token-1002', 'demo-token-1001')
