import type { TakeLine } from '@/domains/take-request/take-request'

/** An outbound line as the multi spare-part picker appends it to a take request or pre-outbound form. */
export const pickedLine = (changes: Partial<TakeLine> = {}): TakeLine => ({
  id: '',
  material_category: '1',
  material_category_name: '备品备件',
  material_id: 3001,
  material_code: 'BJ-0001',
  material_name: '液压油滤芯',
  material_spec_name: '装载机 ZL50-07',
  material_model_name: 'HF6177',
  stock: 12,
  unit: '个',
  plan_quantity: 0,
  actual_quantity: '',
  device_id: '',
  device_name: '',
  relation_remarks: '',
  relation_type: 2,
  relation_flag: 2,
  old_return_flag: '0',
  old_return_type: '',
  old_return_remarks: '',
  old_return_image: [],
  is_off: 0,
  ...changes,
})
