/**
 * The lists that several areas read — departments (workshops), projects and staff — with their reply
 * shapes, declared once. Each function resolves the list's records, or undefined once the request
 * layer has shown a failure.
 */
import { request, type RequestOptions } from './request'

/** How a list is asked for: with or without the loading indicator, and how long to wait. */
export type ListOptions = Pick<RequestOptions, 'loading' | 'timeoutMs'>
import type { StaffEntry } from './entries'

export type { StaffEntry }

type Id = string | number

/** Is this a record (a plain object), as every list row must be? */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The rows of a reply's list that are records; anything else (null, numbers, texts, holes) is left out. */
export function recordRows<Row>(list: unknown): Row[] {
  return Array.isArray(list) ? (list.filter(isRecord) as Row[]) : []
}

/** A workshop of `device_department_list` and `device_department_list_all`. */
export interface DepartmentEntry {
  id: Id
  name: string
  [field: string]: unknown
}

/** The reply of `device_department_list` and `device_department_list_all`. */
export interface DepartmentListReply {
  list?: DepartmentEntry[] | null
}

/** A project (company) of `project_list` and `parent_project_list`. */
export interface ProjectEntry {
  id: Id
  name?: string | null
  [field: string]: unknown
}

/** The reply of `project_list` and `parent_project_list`. */
export interface ProjectListReply {
  project_list?: ProjectEntry[] | null
}

/** The reply of the staff lists (`/maintenance_maintain_staff_list`, …). */
export interface StaffListReply {
  list?: StaffEntry[] | null
}

/**
 * The workshops: those the user may see (`device_department_list`), or every one
 * (`device_department_list_all`, for choosing repairmen).
 */
export async function fetchDepartments(
  which: 'mine' | 'all' = 'mine',
  options: ListOptions = {},
): Promise<DepartmentEntry[] | undefined> {
  const path = which === 'all' ? 'device_department_list_all' : 'device_department_list'
  const reply = await request<DepartmentListReply | null>(path, {}, options)
  return reply === undefined ? undefined : recordRows<DepartmentEntry>(reply?.list)
}

/**
 * The projects: every company (`project_list`, the sign-in screen's) or the projects stock can go to
 * (`parent_project_list`).
 */
export async function fetchProjects(
  which: 'companies' | 'parents',
  options: ListOptions = {},
): Promise<ProjectEntry[] | undefined> {
  const path = which === 'companies' ? 'project_list' : 'parent_project_list'
  const reply = await request<ProjectListReply | null>(path, {}, options)
  return reply === undefined ? undefined : recordRows<ProjectEntry>(reply?.project_list)
}

/** The people of a staff list path. */
export async function fetchStaff(
  path: string,
  data = {},
  options: ListOptions = {},
): Promise<StaffEntry[] | undefined> {
  const reply = await request<StaffListReply | null>(path, data, options)
  return reply === undefined ? undefined : recordRows<StaffEntry>(reply?.list)
}
