import { FIRST_ROUTES, r, type RouteDef } from './first-routes'

export type { RouteDef } from './first-routes'

/** The update and emergency pop-ups show over the screen below them. */
const overlay = { transparent: true, bounce: 'none' } as const

/** Every screen of the app in configuration order; the first is the entry screen. */
export const routes: readonly RouteDef[] = [
  ...FIRST_ROUTES,
  r('pages/auto_login', '', 'CN'), // 3
  r('pages/device', '设备列表', 'P'), // 4
  r('pages/inspection', '年检日期更新'), // 5
  r('pages/warehouse', '选择库位'), // 6
  r('pages/material', '货物列表', 'P'), // 7
  r('pages/material_add', '添加配件'), // 8
  r('pages/material_multiple', '添加配件'), // 9
  r('pages/transfer_add', '添加配件'), // 10
  r('pages/web/web', '', 'CN'), // 11
  r('pages/web/web1', '', 'N'), // 12
  r('pages/news_index', '消息管理', 'POC'), // 13
  r('pages/work/equipment', '设备点检'), // 14
  r('pages/work/equipment_list', '设备点检'), // 15
  r('pages/work/list', '点检历史', 'P'), // 16
  r('pages/work/list_history', '点检历史', 'P'), // 17
  r('pages/work/list_info', '点检详情'), // 18
  r('pages/work/repair', '立即报修'), // 19
  r('pages/work/demand', '配件需求', 'P'), // 20
  r('pages/work/demand_info', '配件需求'), // 21
  r('pages/work/demand_add', '配件需求'), // 22
  r('pages/work/no_equipment', '未点检设备', 'C'), // 23
  r('pages/repair/index', '维修工单', 'P'), // 24
  r('pages/repair/index_info', '维修单详情'), // 25
  r('pages/repair/plan', '维修计划', 'P'), // 26
  r('pages/repair/plan_add', '维修计划'), // 27
  r('pages/repair/plan_info', '维修计划'), // 28
  r('pages/repair/record', '维修记录', 'P'), // 29
  r('pages/repair/apply', '外委维修', 'P'), // 30
  r('pages/repair/apply_add', '外委维修'), // 31
  r('pages/repair/apply_info', '外委维修'), // 32
  r('pages/maintain/index', '保养工单', 'P'), // 33
  r('pages/maintain/index_info', '保养工单', 'C'), // 34
  r('pages/maintain/index_grease', '添加油脂信息'), // 35
  r('pages/maintain/index_history', '保养历史'), // 36
  r('pages/maintain/plan', '保养计划', 'P'), // 37
  r('pages/maintain/plan_add', '保养计划'), // 38
  r('pages/maintain/plan_info', '保养计划'), // 39
  r('pages/maintain/record', '保养记录', 'P'), // 40
  r('pages/purchase/use', '备件领用', 'P'), // 41
  r('pages/purchase/use_add', '出库申请'), // 42
  r('pages/purchase/use_add_return', '还配件'), // 43
  r('pages/purchase/return_select', '选择配件'), // 44
  r('pages/purchase/use_info', '备件领用'), // 45
  r('pages/purchase/protection', '劳保领用', 'P'), // 46
  r('pages/purchase/protection_add', '出库申请'), // 47
  r('pages/purchase/protection_info', '配件领用'), // 48
  r('pages/purchase/buy', '采购计划及购置', 'P'), // 49
  r('pages/purchase/buy_add', '采购计划及购置'), // 50
  r('pages/purchase/buy_info', '采购计划及购置', 'C'), // 51
  r('pages/purchase/buy_notes', '添加备注'), // 52
  r('pages/supplier', '供应商', 'P'), // 53
  r('pages/warehouse/index', '库存', 'POC'), // 54
  r('pages/warehouse/index_info', '配件详情', 'C'), // 55
  r('pages/warehouse/index_edit', '编辑配件'), // 56
  r('pages/warehouse/out', '出库', 'POC'), // 57
  r('pages/warehouse/out_info', '出库', 'C'), // 58
  r('pages/warehouse/out_add', '直接出库'), // 59
  r('pages/warehouse/out_history', '出库台账', 'P'), // 60
  r('pages/warehouse/enter', '材料入库', 'POC'), // 61
  r('pages/warehouse/enter_add', '材料入库'), // 62
  r('pages/warehouse/enter_history', '入库台账', 'P'), // 63
  r('pages/warehouse/enter_contract_history', '合同外入库历史', 'C'), // 64
  r('pages/warehouse/enter_contract_history_add', '移入合同内库存'), // 65
  r('pages/warehouse/enter_contract_history_add_select', '移入合同内库存选择', 'C'), // 66
  r('pages/warehouse/enter_info', '入库历史'), // 67
  r('pages/warehouse/warning', '预警', 'P'), // 68
  r('pages/warehouse/warning_info', '预警详情'), // 69
  r('pages/warehouse/inventory', '盘点', 'P'), // 70
  r('pages/warehouse/inventory_info', '盘点'), // 71
  r('pages/warehouse/inventory_history', '库存查询', 'P'), // 72
  r('pages/warehouse/relocation', '移库', 'P'), // 73
  r('pages/warehouse/relocation_info', '移库详情'), // 74
  r('pages/warehouse/relocation_add', '移库详情'), // 75
  r('pages/warehouse/add_accessories', '添加配件'), // 76
  r('pages/warehouse/settle_period', '结算期自定义'), // 77
  r('pages/warehouse/settle_period_add', '结算期自定义'), // 78
  r('pages/warehouse/settle_accounts', '期末结账'), // 79
  r('pages/warehouse/settle_accounts_info', '期末结账'), // 80
  r('pages/warehouse/refueling_records', '加油领用管理', 'C'), // 81
  r('pages/warehouse/refueling_records_add', '加油领用新建'), // 82
  r('pages/warehouse/refueling_records/device_list', '选择设备'), // 83
  r('pages/warehouse/refueling_records/staff_list', '选择司机'), // 84
  r('pages/warehouse/refueling_records_info', '操作出库'), // 85
  r('pages/warehouse/import_records', '记录'), // 86
  r('pages/warehouse/import_records_info', '记录详情'), // 87
  r('pages/file/equipment', '设备档案', 'P'), // 88
  r('pages/file/equipment_info', '设备档案'), // 89
  r('pages/file/parts', '配件档案', 'P'), // 90
  r('pages/file/parts_info', '配件档案'), // 91
  r('pages/file/experience', '经验库', 'P'), // 92
  r('pages/statistics/stand_alone', '单机核算'), // 93
  r('pages/statistics/stand_alone_info', '单机核算详情'), // 94
  r('pages/statistics/fault', '故障统计'), // 95
  r('pages/statistics/data', '数据看板'), // 96
  r('pages/statistics/spot_check', '维修看板'), // 97
  r('pages/data/big_screen', '设备看板', '', { display: { navBgColor: '#15152e' } }), // 98
  r('pages/register', '', 'CN'), // 99
  r('pages/password', '', 'CN'), // 100
  r('pages/web/video', '视频播放'), // 101
  r('pages/purchase/use_picker', '领料人'), // 102
  r('pages/material/device', '关联设备'), // 103
  r('pages/warehouse/index_info_shelves', '', 'N'), // 104
  r('pages/consignment', '添加寄售库配件'), // 105
  r('pages/special/device_index', '特种设备年检'), // 106
  r('pages/special/device_info', '特种设备年检'), // 107
  r('pages/logOff', '注销账号'), // 108
  r('pages/consignment/material', '寄售库配件', 'C'), // 109
  r('pages/consignment/material_add', '寄售库配件', 'C'), // 110
  r('pages/consignment/enter', '寄售库入库', 'C'), // 111
  r('pages/consignment/enter_add', '寄售库入库', 'C'), // 112
  r('pages/consignment/enter_info', '寄售库入库', 'C'), // 113
  r('pages/consignment/out', '寄售库出库'), // 114
  r('pages/consignment/statistics', '寄售库盘库', 'C'), // 115
  r('pages/consignment/statistics_info', '寄售库盘库详情'), // 116
  r('pages/consignment/statistics_history', '寄售库盘库历史'), // 117
  r('pages/warningMaterials/index', '物资信息A'), // 118
  r('pages/warningMaterials/subnav', '物资信息', 'C'), // 119
  r('pages/warningMaterials/subnav_add', '物资信息选择', 'C'), // 120
  r('pages/warningMaterials/loss', '损耗系数审核', 'C'), // 121
  r('pages/warningMaterials/loss_add', '损耗系数审核', 'C'), // 122
  r('pages/demand/planning', '需求计划', 'C'), // 123
  r('pages/demand/select_list', '配件选择', 'C'), // 124
  r('pages/demand/planning_add', '需求计划', 'C'), // 125
  r('pages/storeroom/enter', '入库', 'C'), // 126
  r('pages/storeroom/enter_add', '入库', 'C'), // 127
  r('pages/storeroom/enter_history', '入库历史'), // 128
  r('pages/storeroom/enter_info', '入库历史详情', 'C'), // 129
  r('pages/storeroom/out', '出库', 'C'), // 130
  r('pages/storeroom/out_add', '出库', 'C'), // 131
  r('pages/storeroom/out_history', '出库历史'), // 132
  r('pages/storeroom/out_info', '出库历史详情', 'C'), // 133
  r('pages/storeroom/inventory', '盘库', 'C'), // 134
  r('pages/storeroom/inventory_add', '新建盘库'), // 135
  r('pages/storeroom/accounts', '期末结算', 'C'), // 136
  r('pages/storeroom/accounts_add', '期末结算详情', 'C'), // 137
  r('pages/storeroom/allocate', '调拨管理', 'C'), // 138
  r('pages/storeroom/allocate_add', '调拨管理'), // 139
  r('pages/forms/index', '主要物资设计数量明细'), // 140
  r('pages/forms/ledger', '主要物资限额发料总台账'), // 141
  r('pages/forms/consume', '主要材料消耗考核表'), // 142
  r('pages/forms/analysis', '材料费盈亏分析台账'), // 143
  r('pages/actualLoss/index', '材料实耗管理'), // 144
  r('pages/actualLoss/index_info', '材料实耗管理详情', 'C'), // 145
  r('pages/actualLoss/debit', '收方管理', 'C'), // 146
  r('pages/actualLoss/debit_add', '收方管理', 'C'), // 147
  r('pages/actualLoss/debit_info', '物资应耗量'), // 148
  r('pages/upgrade', '', 'CN', { display: { ...overlay, animation: 'none' } }), // 149
  r('pages/logistics/material_multiple', '选择物资'), // 150
  r('pages/logistics/buy', '日常采购计划'), // 151
  r('pages/logistics/buy_add', '添加日常采购单'), // 152
  r('pages/logistics/buy_info', '采购单详情', 'C'), // 153
  r('pages/logistics/use', '日常物品领用'), // 154
  r('pages/logistics/use_info', '日常物品领用详情'), // 155
  r('pages/logistics/use_add', '申请日常物品领用'), // 156
  r('pages/logistics/index', '日常库存', 'C'), // 157
  r('pages/logistics/index_info', '日常库存详情', 'C'), // 158
  r('pages/logistics/index_edit', '日常库存编辑'), // 159
  r('pages/logistics/out', '日常出库', 'C'), // 160
  r('pages/logistics/out_history', '日常出库历史'), // 161
  r('pages/logistics/out_info', '日常出库详情', 'C'), // 162
  r('pages/logistics/enter', '日常购入', 'C'), // 163
  r('pages/logistics/enter_add', '添加日常入库'), // 164
  r('pages/logistics/enter_history', '日常购入历史'), // 165
  r('pages/logistics/check', '日常盘点'), // 166
  r('pages/logistics/check_add', '日常盘点详情'), // 167
  r('pages/medicine/buy', '药品采购计划'), // 168
  r('pages/medicine/buy_add', '添加药品采购单'), // 169
  r('pages/medicine/buy_info', '药品采购详情', 'C'), // 170
  r('pages/medicine/use', '药品物品领用'), // 171
  r('pages/medicine/use_info', '药品物品领用详情'), // 172
  r('pages/medicine/use_add', '申请药品物品领用'), // 173
  r('pages/medicine/enter', '药品购入', 'C'), // 174
  r('pages/medicine/enter_add', '添加药品入库'), // 175
  r('pages/medicine/enter_history', '药品购入历史'), // 176
  r('pages/medicine/check', '药品盘点'), // 177
  r('pages/medicine/check_add', '药品盘点详情'), // 178
  r('pages/medicine/index', '药品库存', 'C'), // 179
  r('pages/medicine/index_info', '药品库存详情', 'C'), // 180
  r('pages/medicine/index_edit', '药品库存编辑'), // 181
  r('pages/medicine/out', '药品出库', 'C'), // 182
  r('pages/medicine/out_info', '药品出库详情', 'C'), // 183
  r('pages/medicine/out_history', '药品出库历史'), // 184
  r('pages/canteen/buy', '食堂采购计划'), // 185
  r('pages/canteen/buy_add', '采购单详情'), // 186
  r('pages/canteen/buy_info', '食堂采购详情', 'C'), // 187
  r('pages/canteen/use', '食堂物品领用'), // 188
  r('pages/canteen/use_info', '食堂物品领用详情'), // 189
  r('pages/canteen/use_add', '申请食堂物品领用'), // 190
  r('pages/canteen/index', '食堂库存', 'C'), // 191
  r('pages/canteen/index_info', '食堂库存详情', 'C'), // 192
  r('pages/canteen/index_edit', '食堂库存编辑'), // 193
  r('pages/canteen/out', '食堂出库', 'C'), // 194
  r('pages/canteen/out_history', '食堂出库历史'), // 195
  r('pages/canteen/out_info', '食堂出库详情', 'C'), // 196
  r('pages/canteen/enter', '食堂入库', 'C'), // 197
  r('pages/canteen/enter_add', '添加食堂入库'), // 198
  r('pages/canteen/enter_history', '食堂入库历史'), // 199
  r('pages/canteen/check', '食堂盘点'), // 200
  r('pages/canteen/check_add', '食堂盘点详情'), // 201
  r('pages/buy_notes', '添加备注'), // 202
  r('pages/warehouse/index_list', '物资列表'), // 203
  r('pages/velsor/staff', '花名册'), // 204
  r('pages/velsor/staff_add', '花名册详情'), // 205
  r('pages/velsor/register', '人员动态'), // 206
  r('pages/velsor/register_add', '修改当天考勤'), // 207
  r('pages/personnel/leave_head', '本部人员请假申请单', 'POC'), // 208
  r('pages/personnel/leave_kerrow', 'Kerrow请假申请单', 'POC'), // 209
  r('pages/personnel/leave_labor', '劳务人员请假申请单', 'POC'), // 210
  r('pages/personnel/leave_add', '新建人员请假申请单'), // 211
  r('pages/personnel/leave_info', '人员请假申请单详情'), // 212
  r('pages/personnel/leave_apply', '选择员工'), // 213
  r('pages/personnel/dynamics', '每日人员动态', 'C'), // 214
  r('pages/personnel/dynamics_landscape', '每日人员动态'), // 215
  r('pages/velsor/apply', '爆材领用', 'C'), // 216
  r('pages/velsor/apply_add', '新建爆材领用'), // 217
  r('pages/velsor/apply_info', '爆材领用详情'), // 218
  r('pages/personnel/leave_batch', '批量审批'), // 219
  r('pages/secure/risk_check', '风险安全排查', 'C'), // 220
  r('pages/secure/risk_check_add', '风险安全排查', 'C'), // 221
  r('pages/secure/risk_history', '风险安全排查历史'), // 222
  r('pages/secure/risk_check_history', '风险安全排查历史'), // 223
  r('pages/secure/risk_check_info', '风险安全排查历史详情'), // 224
  r('pages/secure/risk_check_map_info', '风险安全排查详情'), // 225
  r('pages/secure/check_point', '风险安全排查', 'POC'), // 226
  r('pages/secure/risk_check_point_list', '打卡点选择'), // 227
  r('pages/secure/troubleshooting', '风险安全排查', 'OC'), // 228
  r('pages/secure/troubleshooting_add', '风险安全排查', 'C'), // 229
  r('pages/secure/troubleshooting_history', '风险安全排查历史'), // 230
  r('pages/secure/troubleshooting_info', '风险安全排查历史详情'), // 231
  r('pages/secure/risk_whistling', '吹哨人'), // 232
  r('pages/secure/risk_whistling_add', '吹哨人'), // 233
  r('pages/secure/risk_whistling_info', '吹哨人'), // 234
  r('pages/secure/administer_day', '日检查', 'C'), // 235
  r('pages/secure/administer_day_add', '日检查', 'C'), // 236
  r('pages/secure/administer_day_info', '日检查'), // 237
  r('pages/secure/administer_day_select', '指定人选择'), // 238
  r('pages/staff', '', 'N'), // 239
  r('pages/logistics/document', '文件审批', 'C'), // 240
  r('pages/logistics/document_add', '文件审批', 'C'), // 241
  r('pages/logistics/document_info', '文件审批'), // 242
  r('pages/repair/maintenance_record', '维修进度推进', 'C'), // 243
  r('pages/repair/maintenance_record_add', '维修进度推进'), // 244
  r('pages/warehouse/before_outbound', '预出库', 'C'), // 245
  r('pages/warehouse/before_outbound_add', '新建预出库'), // 246
  r('pages/warehouse/before_outbound_info', '预出库详情'), // 247
  r('pages/purchase_order', '采购单', 'C'), // 248
  r('pages/personnel/away', 'Ostvale出差审批', 'C'), // 249
  r('pages/personnel/away_head', 'Ostvale出差审批', 'C'), // 250
  r('pages/personnel/away_kerrow', 'Kerrow出差审批', 'C'), // 251
  r('pages/personnel/away_info', '出差审批'), // 252
  r('pages/personnel/away_add', '出差审批'), // 253
  r('pages/secure/execution', '应急预案执行', 'C'), // 254
  r('pages/secure/execution_info', '应急预案执行'), // 255
  r('pages/secure/execution_list', '应急预案执行'), // 256
  r('pages/emergency', '', 'CN', { display: { ...overlay, animation: 'zoom-fade-out' } }), // 257
  r('pages/canteen/vehicle_approve', '车辆维修保养审批', 'C'), // 258
  r('pages/canteen/vehicle_approve_info', '车辆维修保养审批'), // 259
  r('pages/canteen/vehicle_approve_add', '车辆维修保养审批'), // 260
  r('pages/integrate/yield_year', '年度产量', 'C'), // 261
  r('pages/integrate/yield_quarter', '季度产量', 'C'), // 262
  r('pages/integrate/yield_month', '月度产量', 'C'), // 263
  r('pages/integrate/yield_week', '周度产量', 'C'), // 264
  r('pages/integrate/yield_classes', '班次产量'), // 265
  r('pages/integrate/classes', '班次产量详情', 'C'), // 266
  r('pages/integrate/all', '生产计划完成情况'), // 267
  r('pages/integrate/progress', '计划完成情况'), // 268
  r('pages/economic/year_situation', '年度任务目标'), // 269
  r('pages/economic/production', '产量完成'), // 270
  r('pages/economic/quality', '产值完成'), // 271
  r('pages/economic/business', '营业收入'), // 272
  r('pages/economic/echarts', '图表', 'C'), // 273
  r('pages/economic/profit', '利润分析'), // 274
  r('pages/economic/profit_list', '利润分析图表'), // 275
  r('pages/economic/profit_echarts', '', 'N'), // 276
  r('pages/economic/contract_indicators', '年度指标完成情况'), // 277
  r('pages/economic/contract_indicators_echarts', '', 'N'), // 278
  r('pages/economic/cost_analysis', '成本分析'), // 279
  r('pages/economic/factor', '生产要素成本'), // 280
  r('pages/economic/factor_echarts', '生产要素成本图表', 'C'), // 281
  r('pages/economic/process', '生产工序成本'), // 282
  r('pages/economic/process_echarts', '', 'CN'), // 283
  r('pages/economic/machine', '单机核算分析', 'C'), // 284
  r('pages/economic/machine_list', '单机核算分析'), // 285
  r('pages/economic/machine_echarts', '', 'N'), // 286
  r('pages/personnel/job_change', '入职', 'C'), // 287
  r('pages/personnel/job_change_add', '入职'), // 288
  r('pages/personnel/job_change_info', '入职'), // 289
  r('pages/personnel/resignation', '离职', 'C'), // 290
  r('pages/personnel/resignation_add', '离职'), // 291
  r('pages/personnel/resignation_info', '离职'), // 292
  r('pages/integrate/operation_point', '作业管理', 'C'), // 293
  r('pages/integrate/operation_add', '作业管理', 'C'), // 294
  r('pages/integrate/operation_map', '文明生产记录', 'C'), // 295
  r('pages/integrate/operation_point_info', '作业管理详情', 'C'), // 296
  r('pages/personnel/labor_emplo', '劳务用工申请计划', 'C'), // 297
  r('pages/personnel/labor_emplo_add', '劳务用工申请计划'), // 298
  r('pages/personnel/labor_emplo_info', '劳务用工申请计划'), // 299
  r('pages/velsor/list', '火工品库存盘点'), // 300
  r('pages/warehouse/qcy_material', '加油站库存盘点'), // 301
  r('pages/canteen/meal_apply', '外带工作餐申请', 'C'), // 302
  r('pages/canteen/meal_apply_add', '外带工作餐申请'), // 303
  r('pages/personnel/kpi_list_info', '季度KPI考核'), // 304
  r('pages/personnel/kpi_list', '季度KPI考核'), // 305
  r('pages/secure/inspection', '整改问题', 'C'), // 306
  r('pages/secure/inspection_info', '整改问题'), // 307
  r('pages/secure/inspection_add', '整改问题'), // 308
  r('pages/secure/inspection_extension', '延期问题'), // 309
  r('pages/secure/inspection_extension_add', '延期问题'), // 310
  r('pages/secure/inspection_extension_info', '延期问题'), // 311
  r('pages/warehouse/qcy_device', '加油车油量使用情况', 'C'), // 312
  r('pages/warehouse/qcy_device_add', '加油车油量使用情况'), // 313
  r('pages/secure/summary', '问题汇总', 'C'), // 314
  r('pages/secure/summary_statistic', '问题汇总', 'C'), // 315
  r('pages/secure/summary_statistic_chat', '总结分析', 'C'), // 316
  r('pages/secure/summary_statistic_list', '整改总结'), // 317
  r('pages/warehouse/large', '各类库存'), // 318
  r('pages/warehouse/large_gas', '各类气体库存情况'), // 319
  r('pages/warehouse/large_echarts', '', 'N'), // 320
  r('pages/warehouse/large_table', '轮胎考核情况'), // 321
  r('pages/warehouse/large_echarts_tab', '各类配件库存情况', 'C'), // 322
  r('pages/work/new_repair', '立即报修'), // 323
  r('pages/repair/new_index', '维修工单'), // 324
  r('pages/repair/new_index_info', '维修工单'), // 325
  r('pages/maintain/new_index', '保养工单'), // 326
  r('pages/maintain/new_index_info', '保养工单'), // 327
  r('pages/maintain/new_index_add', '保养工单'), // 328
  r('pages/consignment/purchase', '寄售库采购'), // 329
  r('pages/consignment/purchase_add', '寄售库'), // 330
  r('pages/consignment/purchase_info', '寄售库采购'), // 331
  r('pages/consignment/storage', '寄售库待入库'), // 332
  r('pages/consignment/storage_info', '寄售库'), // 333
  r('pages/canteen/official_vehicle', '用车审批', 'C'), // 334
  r('pages/canteen/official_vehicle_add', '用车审批'), // 335
  r('pages/canteen/official_vehicle_info', '用车审批'), // 336
  r('pages/device/repair_hours', '大修预警'), // 337
  r('pages/device/repair_hours_info', '大修预警'), // 338
  r('pages/device/large', '设备信息化屏幕'), // 339
  r('pages/device/large_facility', '', 'N'), // 340
  r('pages/device/large_map', '地图'), // 341
  r('pages/device/large_table', '', 'N'), // 342
  r('pages/device/large_quantity', '', 'N'), // 343
  r('pages/device/large_echarts', '设备台数'), // 344
  r('pages/device/large_echarts_table', '设备台数'), // 345
  r('pages/personnel/dynamics_large', '人员动态信息大屏'), // 346
  r('pages/personnel/large_map', '人员坐标云图'), // 347
  r('pages/personnel/large_work', '当日出勤'), // 348
  r('pages/personnel/large_table', '值班人员信息'), // 349
  r('pages/personnel/large_echarts', '', 'N'), // 350
  r('pages/integrate/large', '生产信息化屏幕'), // 351
  r('pages/integrate/large_mining', '采矿工程'), // 352
  r('pages/integrate/large_periphery', '周边工程'), // 353
  r('pages/integrate/large_shift', '班次产量信息'), // 354
  r('pages/integrate/large_homework', '生产信息'), // 355
]

/** The routes keyed by path (without a leading slash). */
export const routeByPath: ReadonlyMap<string, RouteDef> = new Map(routes.map((route) => [route.path, route]))
