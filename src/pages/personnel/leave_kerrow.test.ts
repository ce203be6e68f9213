import { describeGroupList } from '../../../test/screens/personnel-leave-group-list'

describeGroupList('leave_kerrow', '3', 'Kerrow请假申请单', 'demo-token-1001', 'demo-token-1002')
