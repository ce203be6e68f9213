/** One screen of the app: its path, navigation-bar title and display settings. */
export interface RouteDef {
  /** "pages/…" without a leading slash, e.g. "pages/warehouse/index_info" */
  path: string
  /** navigation-bar title; empty where the screen has none */
  title: string
  /** pull-down refresh enabled */
  pullDown: boolean
  /** pull indicator offset, only on the screens that move it to "40px" */
  pullOffset?: '40px'
  /** the screen draws its own header; the platform draws no title bar */
  customNav: boolean
  /** only the entry screen */
  entry?: true
  /** only the few routes with other display settings */
  display?: { navBgColor?: string; transparent?: true; bounce?: 'none'; animation?: 'none' | 'zoom-fade-out' }
}

/**
 * Route marks: P pull-down refresh on, O pull indicator offset "40px",
 * C custom navigation bar (the screen draws its own header), N no title (given as '').
 */
type Marks = '' | 'P' | 'C' | 'N' | 'CN' | 'OC' | 'POC'

type Extra = Pick<RouteDef, 'entry' | 'display'>

export function r(path: string, title: string, marks: Marks = '', extra: Extra = {}): RouteDef {
  const route: RouteDef = {
    path,
    title,
    pullDown: marks.includes('P'),
    customNav: marks.includes('C'),
  }
  if (marks.includes('O')) route.pullOffset = '40px'
  return Object.assign(route, extra)
}

/**
 * The screens the start opens: the entry screen and the login screen its token check opens. They ride with
 * the app's entry; the table of every route (`routes.ts`) is fetched with the screens' code.
 */
export const FIRST_ROUTES: readonly RouteDef[] = [
  r('pages/index', 'Tarnwick', 'POC', { entry: true }), // 1
  r('pages/login', '', 'CN'), // 2
]
