// Draws the pictures the build ships under public/static/ (menu tiles, home header, login logo and field
// icons, add tile, image placeholder, upgrade header) and writes them there; the results are committed, the
// build does not run this.
//
//   node scripts/draw-pictures.mjs
//
// Needs Debian's Chromium (`chromium` on the PATH, or CHROMIUM=/path/to/chromium) and the font
// "Noto Sans CJK SC" (`apt-get install -y chromium fonts-noto-cjk`). Each picture is an SVG below; Chromium
// rasterises it, and the PNGs are written here with a palette of few colours so the folder stays small.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { crc32, deflateSync } from 'node:zlib'
import { launchQuietChromium } from './chromium.mjs'

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const staticDir = path.join(root, 'public', 'static')
/**
 * The family name is in single quotes because this string goes into double-quoted SVG attributes;
 * main() also uses it in the CSS font shorthand it passes to document.fonts.load.
 */
const FONT = "'Noto Sans CJK SC', sans-serif"
const BRAND = '#0390d7'
// About 2 KB a menu tile: a tile picture for every code of the demo menu fits with room to spare.
const BUDGET_BYTES = 340 * 1024

// ---------------------------------------------------------------------------------------------------------
// Small SVG helpers

const f1 = (n) => Math.round(n * 100) / 100
/**
 * Angles follow the screen: y grows downwards, so 0 points right, 90 down and -90 up. For example
 * polar(12, 12, 10, -90) gives [12, 2]. Both coordinates are rounded to two decimals to keep the
 * paths short.
 */
const polar = (cx, cy, r, deg) => [
  f1(cx + r * Math.cos((deg * Math.PI) / 180)),
  f1(cy + r * Math.sin((deg * Math.PI) / 180)),
]

/** An open arc from angle a0 to a1 (degrees, clockwise on screen). */
function arc(cx, cy, r, a0, a1) {
  // Start and end must differ: a full turn (0 to 360) puts both points on the same spot, and SVG
  // draws nothing for such an arc.
  const [x0, y0] = polar(cx, cy, r, a0)
  const [x1, y1] = polar(cx, cy, r, a1)
  // SVG needs to be told which of two possible arcs to take. The sweep is first brought into 0 to
  // 360, so -58 to 238 becomes 296 and takes the large arc, while 180 to 360 is exactly 180 and
  // does not.
  const large = (((a1 - a0) % 360) + 360) % 360 > 180 ? 1 : 0
  return `M${x0} ${y0}A${r} ${r} 0 ${large} 1 ${x1} ${y1}`
}

/** A cog outline with `teeth` flat-topped teeth. */
function gear(cx, cy, outer, inner, teeth) {
  // A tooth is four points: inner, outer, outer, inner. They sit at -0.32, -0.18, +0.18 and +0.32
  // of a step around its centre. With 8 teeth a step is 45 degrees, so the flat top spans 16.2
  // degrees and the foot 28.8, and the rest of the step is the gap to the next tooth.
  const step = 360 / teeth
  const pts = []
  for (let i = 0; i < teeth; i++) {
    // Starting at -90 centres the first tooth at the top.
    const a = i * step - 90
    pts.push(polar(cx, cy, inner, a - step * 0.32))
    pts.push(polar(cx, cy, outer, a - step * 0.18))
    pts.push(polar(cx, cy, outer, a + step * 0.18))
    pts.push(polar(cx, cy, inner, a + step * 0.32))
  }
  return `M${pts.map((p) => p.join(' ')).join('L')}Z`
}

/**
 * The viewBox matches the size, so one drawing unit is one pixel. The namespace is required
 * because the browser loads this text as an image of its own, not as part of an HTML page. Body
 * and defs go in unescaped and must already be valid markup.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`

/** Mixes a colour towards white (t > 0) or black (t < 0). */
function shade(hex, t) {
  // Expects exactly "#rrggbb"; a short form such as "#fff" would be read as one small number. With
  // t between -1 and 1 the channels stay within 0 to 255. Example: #0390d7 at 0.2 turns 3, 144,
  // 215 into 53, 166, 223, which is #35a6df.
  const n = parseInt(hex.slice(1), 16)
  const ch = [n >> 16, (n >> 8) & 255, n & 255].map((c) =>
    Math.round(t >= 0 ? c + (255 - c) * t : c * (1 + t)),
  )
  // The padding keeps two digits for channels below 16; without it 3 would give "3" and shift the
  // whole colour.
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`
}

// ---------------------------------------------------------------------------------------------------------
// Menu tiles: a rounded square in the colour of the tile's area with a white line glyph drawn on a 24-unit
// grid. A small round badge (history, plan, urgent, ...) tells related tiles of one area apart.

const AREA = {
  equipment: '#2f7cf0',
  staff: '#ec5b7f',
  repair: '#f5792a',
  maintenance: '#12ab9b',
  warehouse: '#5c63e6',
  consignment: '#0ea3cf',
  materials: '#3aae55',
  statistics: '#f2a516',
  safety: '#e24a3b',
  brand: BRAND,
}

/**
 * The glyph fragments carry no line colour of their own: tileSvg wraps them in a group with a
 * white stroke and no fill. A part that should be solid, such as the clip here, sets its own white
 * fill. Since they are plain strings, a tile can append further paths to a shared one.
 */
const clipboard =
  '<rect x="5" y="4.5" width="14" height="17" rx="2.2"/><rect x="8.5" y="2.5" width="7" height="4" rx="1.3" fill="#fff"/>'
/**
 * The jaw is an arc of 270 degrees from 75 to 345, which leaves a 90 degree opening towards the
 * lower right; the second path is the handle, running down to the left.
 */
const wrench = `<path d="${arc(15.6, 8.4, 4.6, 75, 345)}" stroke-width="2.4"/><path d="M12.6 11.6L5 19.2" stroke-width="3.2"/>`
const drop =
  '<path d="M12 2.8c3.4 4.4 6.4 8 6.4 11.7a6.4 6.4 0 0 1-12.8 0c0-3.7 3-7.3 6.4-11.7z"/><path d="M9.3 14.8a2.8 2.8 0 0 0 2.6 2.7"/>'
const carton =
  '<path d="M4 11h16v8.6a1.6 1.6 0 0 1-1.6 1.6H5.6A1.6 1.6 0 0 1 4 19.6z"/><path d="M4 11L2.4 8M20 11l1.6-3M9.5 15.5h5"/>'
const cube =
  '<path d="M12 2.8l8.2 4.5v9.4L12 21.2l-8.2-4.5V7.3z"/><path d="M3.8 7.3l8.2 4.5 8.2-4.5M12 11.8v9.4"/>'
const bricks =
  '<rect x="3" y="5" width="18" height="14.5" rx="1.5"/><path d="M3 9.8h18M3 14.7h18M9 5v4.8M15 5v4.8M6 9.8v4.9M12 9.8v4.9M18 9.8v4.9M9 14.7v4.8M15 14.7v4.8"/>'
const tray =
  '<path d="M3 13.5h5l1.5 2.5h5l1.5-2.5h5v5A2.5 2.5 0 0 1 18.5 21h-13A2.5 2.5 0 0 1 3 18.5z"/><path d="M3 13.5l2.2-4.5H7.5M21 13.5l-2.2-4.5H16.5"/>'
const bars =
  '<path d="M3 21h18"/><rect x="4.6" y="12" width="3.6" height="6.5" rx=".8" fill="#fff"/><rect x="10.2" y="5.5" width="3.6" height="13" rx=".8" fill="#fff"/><rect x="15.8" y="9" width="3.6" height="9.5" rx=".8" fill="#fff"/>'
const pie =
  '<path d="M10.5 5.2a8 8 0 1 0 8.3 8.3h-8.3z"/><path d="M13.8 2.5v7.7h7.7a7.7 7.7 0 0 0-7.7-7.7z"/>'
/** A ruled sheet: the material reports. */
const sheet =
  '<rect x="3.5" y="3.5" width="17" height="17" rx="1.8"/><path d="M3.5 9h17M3.5 14.5h17M9.5 9v11.5"/>'
const suitcase =
  '<rect x="3" y="7.5" width="18" height="12.5" rx="2"/><path d="M9 7.5V5.2A1.2 1.2 0 0 1 10.2 4h3.6A1.2 1.2 0 0 1 15 5.2v2.3M3 12.8h18"/>'
/**
 * The "h.01" strokes have almost no length; the round line caps inherited from the tile's group
 * turn each into a dot as wide as its stroke, here 2.6 units.
 */
const calendar =
  '<rect x="3.5" y="5" width="17" height="16" rx="2.2"/><path d="M3.5 10h17M8 2.8v4M16 2.8v4"/><path d="M7.5 14h.01M12 14h.01M16.5 14h.01M7.5 17.5h.01M12 17.5h.01" stroke-width="2.6"/>'

/** A lorry: the single-machine accounts and the tankers. */
const lorry =
  '<path d="M2.5 6.5h10.5v8.5H2.5zM13 9.5h4.3l3.7 3.7V15H13"/><circle cx="6.2" cy="17.8" r="2"/><circle cx="16.2" cy="17.8" r="2"/>'
const shield = '<path d="M12 2.8l7.5 3v5.6c0 4.6-3.2 8.5-7.5 9.8-4.3-1.3-7.5-5.2-7.5-9.8V5.8z"/>'

const idCard =
  '<rect x="4" y="3" width="16" height="18" rx="2.2"/><circle cx="12" cy="10" r="2.8"/><path d="M7.6 17.2c.8-2.2 2.5-3.3 4.4-3.3s3.6 1.1 4.4 3.3"/>'
const helmet =
  '<path d="M4 16.5a8 8 0 0 1 16 0z"/><path d="M2.8 16.5h18.4v2.6H2.8zM12 8.5v-2M9.2 9.3L8.4 7M14.8 9.3l.8-2.3"/>'

// Badge symbols are drawn around (0, 0) in the tile's colour on a white disc.
const BADGE = {
  clock: '<circle r="3.3"/><path d="M0 -1.9V0l1.3 1.1"/>',
  tick: '<path d="M-2.4 .1l1.6 1.6 3.2-3.4"/>',
  plus: '<path d="M0 -2.7v5.4M-2.7 0h5.4"/>',
  bolt: '<path d="M.9 -3.7L-2.4 .7h2.3l-.9 3 3.4-4.4H.1z" fill="currentColor" stroke-width=".6"/>',
  calendar:
    '<rect x="-3.1" y="-2.5" width="6.2" height="5.6" rx=".9"/><path d="M-3.1 -.5h6.2M-1.4 -3.6v1.6M1.4 -3.6v1.6"/>',
  alert: '<path d="M0 -2.9v3.1M0 2.5v.05"/>',
  yen: '<path d="M-2.3 -3.1L0 -.3l2.3-2.8M0 -.3V3.3M-2 .7h4M-2 2.1h4"/>',
  out: '<path d="M-2.1 2.1l4.2-4.2M-1.1 -2.1h3.2v3.2"/>',
}

/**
 * Each key becomes the file name iocc/<key>.png, so renaming a key moves its picture. The value is
 * an area from AREA, a glyph and, if wanted, a badge from BADGE. An unknown area makes shade()
 * throw, but a misspelt badge stops nothing: the white disc is drawn without a symbol. Entries
 * with equal values give identical pictures.
 */
const TILES = {
  // equipment
  DEVICE_CHECK: ['equipment', clipboard + '<path d="M8.6 13.6l2.4 2.4 4.6-4.8"/>'],
  CHECK_HISTORY: ['equipment', clipboard + '<path d="M8.5 11h7M8.5 15h4"/>', 'clock'],
  NO_DEVICE_CHECK: ['equipment', clipboard + '<path d="M9.6 11.2l4.8 4.8M14.4 11.2l-4.8 4.8"/>'],
  DEVICE_DOC: [
    'equipment',
    `<path d="M2.8 7.2A2 2 0 0 1 4.8 5.2h4.4l2.2 2.4h7.8a2 2 0 0 1 2 2V18.8a2 2 0 0 1-2 2H4.8a2 2 0 0 1-2-2z"/><path d="${gear(12, 14.2, 4.4, 3.2, 7)}" stroke-width="1.6"/><circle cx="12" cy="14.2" r="1.3" stroke-width="1.6"/>`,
  ],
  DEVICE_STOP: ['equipment', `<path d="M12 2.8v8.4"/><path d="${arc(12, 13, 8, -58, 238)}"/>`],
  SPECIAL_DEVICE_INSPECTION: [
    'equipment',
    '<circle cx="10.5" cy="10.5" r="7"/><path d="M15.7 15.7L21 21" stroke-width="2.8"/><path d="M7.6 10.6l2.1 2.1 3.6-3.8"/>',
  ],
  DEVICE_REPAIR_HOURS: [
    'equipment',
    `<circle cx="12" cy="12.5" r="8.2"/><path d="M12 7.8v4.9l3.2 2"/><path d="M12 1.8v1.8"/>`,
  ],
  DEVICE_LARGE: [
    'equipment',
    '<path d="M2.8 4.8h18.4v11.6H2.8zM8.5 20.2h7M12 16.4v3.8"/><path d="M6.5 13.2v-3M10 13.2V8.2M13.5 13.2v-2M17 13.2V7.2"/>',
  ],
  SINGLE_MACHINE_ACCOUNT: ['equipment', lorry, 'yen'],
  EXPERIENCE_BASE: [
    'equipment',
    '<path d="M9 18h6M10 21.2h4"/><path d="M12 2.8a6.4 6.4 0 0 0-3.8 11.6c.6.5.8 1.1.8 1.8v.2h6v-.2c0-.7.3-1.3.8-1.8A6.4 6.4 0 0 0 12 2.8z"/><path d="M12 6.5a3 3 0 0 0-3 3"/>',
  ],
  STAFF_STATUS: ['staff', '<circle cx="11" cy="7.5" r="4"/><path d="M3.5 21a7.5 7.5 0 0 1 15 0"/>', 'tick'],
  // repair
  REPAIR_ORDER: ['repair', wrench],
  REPAIR_IMMEDIATELY: ['repair', wrench, 'bolt'],
  REPAIR_REPORT: ['repair', wrench, 'alert'],
  REPAIR_PLAN: ['repair', wrench, 'calendar'],
  REPAIR_HISTORY: ['repair', wrench, 'clock'],
  REPAIR_OUTSOURCED: ['repair', wrench, 'out'],
  REPAIR_PROGRESS: ['repair', wrench, 'tick'],
  PARTS_DEMAND: [
    'repair',
    `<path d="${gear(11.5, 11.5, 8.6, 6.4, 8)}"/><circle cx="11.5" cy="11.5" r="2.6"/>`,
    'plus',
  ],
  // maintenance
  MAINTAIN_ORDER: ['maintenance', drop],
  MAINTAIN_PLAN: ['maintenance', drop, 'calendar'],
  MAINTAIN_HISTORY: ['maintenance', drop, 'clock'],
  // warehouse
  WAREHOUSE_IN: ['warehouse', carton + '<path d="M12 1.8v8M8.8 6.8L12 10l3.2-3.2"/>'],
  WAREHOUSE_OUT: ['warehouse', carton + '<path d="M12 10V2M8.8 5.2L12 2l3.2 3.2"/>'],
  WAREHOUSE_REMOVE: ['warehouse', carton + '<path d="M6.5 3.8h11l-2.3-2M17.5 7.8h-11l2.3 2"/>'],
  WAREHOUSE_STOCK: [
    'warehouse',
    '<rect x="2.8" y="12.2" width="8.4" height="8.4" rx="1.2"/><rect x="12.8" y="12.2" width="8.4" height="8.4" rx="1.2"/><rect x="7.8" y="3.2" width="8.4" height="8.4" rx="1.2"/><path d="M7 12.2v2.4M17 12.2v2.4M12 3.2v2.4"/>',
  ],
  WAREHOUSE_CHECK: ['warehouse', cube, 'tick'],
  WAREHOUSE_CHECK_HISTORY: ['warehouse', cube, 'clock'],
  WAREHOUSE_WARNING: [
    'warehouse',
    '<path d="M10.3 3.9a2 2 0 0 1 3.4 0l7.7 13.4a2 2 0 0 1-1.7 3H4.3a2 2 0 0 1-1.7-3z"/><path d="M12 9v5M12 17.3v.05" stroke-width="2.4"/>',
  ],
  SETTLE_PERIOD: ['warehouse', calendar],
  WAREHOUSE_BEFORE_OUT: ['warehouse', carton + '<path d="M12 10V2M8.8 5.2L12 2l3.2 3.2"/>', 'clock'],
  SETTLE_ACCOUNTS: [
    'warehouse',
    '<circle cx="12" cy="12" r="9"/><path d="M8.6 6.8L12 11l3.4-4.2M12 11v6.5M8.8 12.2h6.4M8.8 15h6.4"/>',
  ],
  // back-office stores
  LOGISTICS_STOCK: ['consignment', carton + '<path d="M8 6.5h8M8 3.5h8"/>'],
  LOGISTICS_USE: ['consignment', carton, 'out'],
  CANTEEN_STOCK: ['maintenance', carton + '<path d="M8 6.5h8M8 3.5h8"/>'],
  CANTEEN_USE: ['maintenance', carton, 'out'],
  MEDICINE_STOCK: ['safety', carton + '<path d="M12 2.5v6M9 5.5h6"/>'],
  MEDICINE_USE: ['safety', carton + '<path d="M12 2.5v6M9 5.5h6"/>', 'out'],
  // back-office applications
  FILE_PROCESSING: ['consignment', clipboard, 'tick'],
  VEHICLE_APPROVE: [
    'maintenance',
    '<path d="M3.5 16.5v-4l2.2-5.2A1.5 1.5 0 0 1 7.1 6.3h9.8a1.5 1.5 0 0 1 1.4 1l2.2 5.2v4z"/><circle cx="7.5" cy="17.5" r="1.8"/><circle cx="16.5" cy="17.5" r="1.8"/><path d="M5.5 12h13"/>',
    'alert',
  ],
  MEAL_APPLY: [
    'maintenance',
    '<path d="M3.5 11.5h17a8.5 8.5 0 0 1-17 0z"/><path d="M8 8.5c0-2 2-2 2-4M12 8.5c0-2 2-2 2-4M16 8.5c0-2 2-2 2-4"/>',
  ],
  OFFICIAL_VEHICLE: [
    'consignment',
    '<path d="M3.5 16.5v-4l2.2-5.2A1.5 1.5 0 0 1 7.1 6.3h9.8a1.5 1.5 0 0 1 1.4 1l2.2 5.2v4z"/><circle cx="7.5" cy="17.5" r="1.8"/><circle cx="16.5" cy="17.5" r="1.8"/><path d="M5.5 12h13"/>',
    'tick',
  ],
  // consignment
  CONSIGNMENT_WAREHOUSE: [
    'consignment',
    '<path d="M2.8 9.8L12 3.5l9.2 6.3V20a1.2 1.2 0 0 1-1.2 1.2H4A1.2 1.2 0 0 1 2.8 20z"/><path d="M7.5 21.2v-8h9v8M7.5 16h9M7.5 18.6h9"/>',
  ],
  CONSIGNMENT_ENTER: ['consignment', tray + '<path d="M12 2v9M9 8l3 3 3-3"/>'],
  CONSIGNMENT_OUT: ['consignment', tray + '<path d="M12 11V2M9 5l3-3 3 3"/>'],
  CONSIGNMENT_MATERIAL: [
    'consignment',
    '<path d="M3 11.6V4.2A1.2 1.2 0 0 1 4.2 3h7.4l9.2 9.2a1.2 1.2 0 0 1 0 1.7l-6.9 6.9a1.2 1.2 0 0 1-1.7 0z"/><circle cx="7.8" cy="7.8" r="1.6"/>',
  ],
  CONSIGNMENT_STATISTICS: ['consignment', pie],
  CONSIGNMENT_STATISTICS_HISTORY: ['consignment', pie, 'clock'],
  CONSIGNMENT_PURCHASE: ['consignment', tray + '<path d="M8 6h8M8 9h5"/>', 'plus'],
  CONSIGNMENT_STORAGE: ['consignment', tray + '<path d="M12 2v9M9 8l3 3 3-3"/>', 'clock'],
  // materials
  MATERIAL_ADD: ['materials', bricks, 'plus'],
  MATERIAL_USE: ['materials', bricks, 'out'],
  MATERIAL_PROTECTION: [
    'materials',
    '<path d="M3.5 16.5a8.5 8.5 0 0 1 17 0z"/><path d="M2.5 16.5h19v2.2h-19zM12 8v-2.5M9 9.5l-1-2M15 9.5l1-2"/>',
    'out',
  ],
  MATERIAL_BUY: [
    'materials',
    '<path d="M2.5 3.8H5l2.2 10.6a1.6 1.6 0 0 0 1.6 1.3h8.5a1.6 1.6 0 0 0 1.6-1.2L20.8 7.5H5.8"/><circle cx="9.4" cy="19.6" r="1.6"/><circle cx="17" cy="19.6" r="1.6"/>',
  ],
  MATERIAL_DOC: [
    'materials',
    '<path d="M14 2.8H6.6A1.6 1.6 0 0 0 5 4.4v15.2a1.6 1.6 0 0 0 1.6 1.6h10.8a1.6 1.6 0 0 0 1.6-1.6V7.8z"/><path d="M14 2.8v5h5M8.5 12.5h7M8.5 16.5h7"/>',
  ],
  DEMAND_PLANNING: [
    'materials',
    '<path d="M9 5.5h11.5M9 12h11.5M9 18.5h11.5"/><path d="M4.2 5.5h.01M4.2 12h.01M4.2 18.5h.01" stroke-width="3.2"/>',
  ],
  WARNINGMATERIALS_LOSS: [
    'materials',
    '<path d="M3 3v18h18"/><path d="M6.5 7l4.3 5 3-3 5.2 6.4M19 11.4v4h-4"/>',
  ],
  WARNINGMATERIALS_SUBNAV: [
    'materials',
    '<path d="M6 16.5v-5.3a6 6 0 0 1 12 0v5.3l1.8 2.3H4.2z"/><path d="M10 21a2 2 0 0 0 4 0M12 3v2.2"/>',
  ],
  // material reports, actual consumption and measurement records
  FORMS_INDEX: ['materials', sheet],
  FORMS_LEDGER: ['materials', sheet, 'out'],
  FORMS_CONSUME: ['materials', bars, 'tick'],
  FORMS_ANALYSIS: ['materials', pie],
  ACTUALLOSS_INDEX: ['materials', bricks, 'tick'],
  ACTUALLOSS_DEBIT: [
    'materials',
    '<path d="M3 20.5h18M5.5 20.5V8.5l6.5-4.8 6.5 4.8v12"/><path d="M9.5 20.5v-6h5v6"/>',
    'calendar',
  ],
  // statistics and boards
  CHECK_BOARD: [
    'statistics',
    `<path d="${arc(12, 15.5, 8.8, 180, 360)}"/><path d="M12 15.5l4.2-4.6M3.2 19.5h17.6"/><circle cx="12" cy="15.5" r="1.4" fill="#fff"/><path d="M5.8 9.3l1.3 1.3M12 6.7v1.8M18.2 9.3l-1.3 1.3"/>`,
  ],
  DATA_BOARD: ['statistics', bars],
  DATA_BIG_SCREEN: [
    'statistics',
    '<rect x="2.5" y="3.5" width="19" height="13" rx="1.8"/><path d="M8.5 21h7M12 16.5V21M6 13l3.4-3.4 2.8 2.4 5.3-5.2"/>',
  ],
  TROUBLE_STATISTIC: ['statistics', bars, 'alert'],
  // production statistics
  YIELD_YEAR: ['statistics', bars, 'calendar'],
  YIELD_QUARTER: ['statistics', bars, 'clock'],
  YIELD_MONTH: ['statistics', bars, 'tick'],
  YIELD_WEEK: ['statistics', bars, 'plus'],
  YIELD_CLASSES: ['statistics', pie, 'clock'],
  INTEGRATE_HOMEWORK: ['statistics', clipboard + '<path d="M8.5 11h7M8.5 15h7M8.5 18.5h4"/>'],
  // economics
  YEAR_SITUATION: ['statistics', bars, 'yen'],
  COST_ANALYSIS: ['statistics', pie, 'yen'],
  // the company flow's repair orders and the warehouse ledgers
  REPAIR_ORDER_COMPANY: ['repair', wrench, 'tick'],
  WAREHOUSE_OUT_HISTORY: ['warehouse', carton + '<path d="M12 10V2M8.8 5.2L12 2l3.2 3.2"/>', 'clock'],
  WAREHOUSE_IN_HISTORY: ['warehouse', carton + '<path d="M12 1.8v8M8.8 6.8L12 10l3.2-3.2"/>', 'clock'],
  WAREHOUSE_IN_OFF: ['warehouse', carton + '<path d="M12 1.8v8M8.8 6.8L12 10l3.2-3.2"/>', 'alert'],
  // personnel
  LEAVE_HEAD: ['staff', calendar],
  LEAVE_LABOR: ['staff', calendar, 'tick'],
  LEAVE_KERROW: ['staff', calendar, 'clock'],
  AWAY_HEAD: ['staff', suitcase],
  AWAY: ['staff', suitcase, 'tick'],
  AWAY_KERROW: ['staff', suitcase, 'clock'],
  JOB_CHANGE: ['staff', idCard, 'plus'],
  RESIGNATION: ['staff', idCard, 'out'],
  LABOR_EMPLO: ['staff', helmet],
  KPI_LIST: ['staff', bars, 'tick'],
  // the blasting subcontractor and the personnel information screens
  VELSOR_STAFF: ['staff', idCard],
  VELSOR_REGISTER: ['staff', calendar, 'plus'],
  VELSOR_APPLY: ['staff', carton, 'bolt'],
  VELSOR_LIST: ['staff', carton, 'tick'],
  DYNAMICS_LARGE: ['staff', pie],
  // safety
  RISK_CHECK: [
    'safety',
    '<path d="M12 2.8l7.5 3v5.6c0 4.6-3.2 8.5-7.5 9.8-4.3-1.3-7.5-5.2-7.5-9.8V5.8z"/><path d="M8.6 12l2.4 2.4 4.4-4.6"/>',
  ],
  TROUBLESHOOTING: [
    'safety',
    '<path d="M12 2.8l7.5 3v5.6c0 4.6-3.2 8.5-7.5 9.8-4.3-1.3-7.5-5.2-7.5-9.8V5.8z"/><path d="M12 8v5M12 16v.05" stroke-width="2.4"/>',
  ],
  EMERGENCY_EXECUTION: [
    'safety',
    '<path d="M6 16.5v-5.3a6 6 0 0 1 12 0v5.3l1.8 2.3H4.2z"/><path d="M10 21a2 2 0 0 0 4 0M12 3v2.2"/>',
    'bolt',
  ],
  OPERATION_POINT: ['safety', clipboard + '<path d="M8.5 11h7M8.5 15h4"/>', 'tick'],
  OPERATION_MAP: [
    'safety',
    '<path d="M3 6.5l5.5-2.5 7 2.5 5.5-2.5v13.5l-5.5 2.5-7-2.5L3 20z"/><path d="M8.5 4v13.5M15.5 6.5V20"/>',
  ],
  // the screens every area opens from the home menu besides the ones above
  DEVICE_QUANTITY: ['equipment', bars, 'plus'],
  MAINTAIN_ORDER_COMPANY: ['maintenance', drop, 'tick'],
  REFUELING_RECORDS: ['warehouse', drop, 'out'],
  IMPORT_RECORDS: ['warehouse', sheet, 'clock'],
  FUEL_STATION_STOCK: ['warehouse', drop, 'tick'],
  TANKER_FUEL: ['warehouse', lorry, 'alert'],
  WAREHOUSE_LARGE: ['warehouse', pie],
  WARNINGMATERIALS_INDEX: ['materials', bricks, 'yen'],
  STOREROOM_ENTER: ['materials', carton + '<path d="M12 1.8v8M8.8 6.8L12 10l3.2-3.2"/>'],
  STOREROOM_OUT: ['materials', carton + '<path d="M12 10V2M8.8 5.2L12 2l3.2 3.2"/>'],
  STOREROOM_INVENTORY: ['materials', cube, 'tick'],
  STOREROOM_ACCOUNTS: ['materials', calendar, 'yen'],
  STOREROOM_ALLOCATE: ['materials', carton + '<path d="M6.5 3.8h11l-2.3-2M17.5 7.8h-11l2.3 2"/>'],
  LOGISTICS_BUY: ['consignment', carton, 'plus'],
  LOGISTICS_OUT: ['consignment', carton + '<path d="M12 10V2M8.8 5.2L12 2l3.2 3.2"/>'],
  LOGISTICS_ENTER: ['consignment', carton + '<path d="M12 1.8v8M8.8 6.8L12 10l3.2-3.2"/>'],
  LOGISTICS_CHECK: ['consignment', cube, 'tick'],
  CANTEEN_BUY: ['maintenance', carton, 'plus'],
  CANTEEN_OUT: ['maintenance', carton + '<path d="M12 10V2M8.8 5.2L12 2l3.2 3.2"/>'],
  CANTEEN_ENTER: ['maintenance', carton + '<path d="M12 1.8v8M8.8 6.8L12 10l3.2-3.2"/>'],
  CANTEEN_CHECK: ['maintenance', cube, 'tick'],
  MEDICINE_BUY: ['safety', carton, 'plus'],
  MEDICINE_OUT: ['safety', carton + '<path d="M12 10V2M8.8 5.2L12 2l3.2 3.2"/>'],
  MEDICINE_ENTER: ['safety', carton + '<path d="M12 1.8v8M8.8 6.8L12 10l3.2-3.2"/>'],
  MEDICINE_CHECK: ['safety', cube, 'tick'],
  CHECK_POINT: ['safety', shield + '<circle cx="12" cy="11.5" r="2.6"/>'],
  RISK_HISTORY: ['safety', shield, 'clock'],
  TROUBLESHOOTING_ADD: ['safety', shield, 'plus'],
  RISK_WHISTLING: ['safety', '<path d="M4 10.5h9.5a4.5 4.5 0 1 1-4.5 4.5M4 10.5v4.5h5M13.5 10.5V7h4"/>'],
  ADMINISTER_DAY: ['safety', calendar, 'tick'],
  PROBLEM_SUMMARY: ['safety', bars, 'alert'],
  INSPECTION: ['safety', clipboard + '<path d="M9.6 11.2l4.8 4.8M14.4 11.2l-4.8 4.8"/>', 'clock'],
}

/** The app's logo mark: a "T" standing on the stepped benches of an open pit, white on the brand blue. */
const LOGO_GLYPH =
  '<g fill="#fff" stroke="none"><rect x="3.5" y="2.8" width="17" height="5" rx="1.2"/><rect x="9.6" y="6" width="4.8" height="8.6" rx=".6"/>' +
  '<rect x="6.6" y="15.8" width="10.8" height="2.6" rx=".8"/><rect x="3.5" y="19.6" width="17" height="2.6" rx=".8"/></g>'

// The glyph grid (24 units) sits in the middle of the 96 px tile at 2.5 px a unit.
const GLYPH_SCALE = 2.5
/**
 * The scaled grid is 24 * 2.5 = 60 px wide, which leaves (96 - 60) / 2 = 18 px on each side. It
 * has to be worked out again when the scale changes.
 */
const GLYPH_OFFSET = 18

/**
 * Builds one 96 px tile from back to front: gradient square, faint highlight, glyph, then the
 * badge over the glyph's lower right corner. The badge may be left out.
 */
function tileSvg(color, glyph, badge) {
  // The square runs from 22% lighter at the top left to 8% darker at the bottom right, so a single
  // area colour sets the whole tile.
  const light = shade(color, 0.22)
  const dark = shade(color, -0.08)
  // The badge ring repeats the tile's gradient in glyph units, so it cuts the glyph cleanly.
  const g = (v) => f1((v - GLYPH_OFFSET) / GLYPH_SCALE)
  // The same gradient is needed twice because user-space coordinates are read in the system of the
  // element that uses them, and the badge lies inside the moved and scaled group. There the tile's
  // corners 0 and 96 are at (0 - 18) / 2.5 = -7.2 and (96 - 18) / 2.5 = 31.2.
  const defs =
    `<linearGradient id="bg" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="96" y2="96"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient>` +
    `<linearGradient id="bgGlyph" gradientUnits="userSpaceOnUse" x1="${g(0)}" y1="${g(0)}" x2="${g(96)}" y2="${g(96)}"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient>`
  // The disc reaches 5.7 units plus half the ring, 6.7 in all, so its outer edge is at 18 + (18.6
  // + 6.7) * 2.5 = 81.25 px, well inside the tile. The color attribute is set along with the
  // stroke because the bolt symbol fills itself with currentColor.
  const badgeSvg = badge
    ? `<circle cx="18.6" cy="18.6" r="5.7" fill="#fff" stroke="url(#bgGlyph)" stroke-width="2"/>` +
      `<g transform="translate(18.6 18.6)" stroke="${color}" color="${color}" stroke-width="1.5">${BADGE[badge]}</g>`
    : ''
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="22" fill="url(#bg)"/>` +
      `<path d="M0 40V22A22 22 0 0 1 22 0h52a22 22 0 0 1 22 22v6C70 38 34 44 0 40z" fill="#fff" opacity=".08"/>` +
      `<g transform="translate(${GLYPH_OFFSET} ${GLYPH_OFFSET}) scale(${GLYPH_SCALE})" fill="none" stroke="#fff" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${glyph}${badgeSvg}</g>`,
    defs,
  )
}

// ---------------------------------------------------------------------------------------------------------
// The other pictures

/** Home header: an open-pit mine under a blue sky; the left part stays plain for the three header lines. */
function headerSvg() {
  // The "shade" gradient is what keeps the text side readable: a dark blue at 45% opacity on the
  // left edge that fades to nothing at 55% of the width, about 412 px.
  const defs =
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0a4fa6"/><stop offset=".75" stop-color="#2f8fe2"/><stop offset="1" stop-color="#4aa6ee"/></linearGradient>' +
    '<linearGradient id="shade" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#06306e" stop-opacity=".45"/><stop offset=".55" stop-color="#06306e" stop-opacity="0"/></linearGradient>' +
    '<radialGradient id="sun" cx="612" cy="86" r="190" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#dff1ff" stop-opacity=".75"/><stop offset=".18" stop-color="#bfe2ff" stop-opacity=".35"/><stop offset="1" stop-color="#bfe2ff" stop-opacity="0"/></radialGradient>'
  // Benches of the pit, each a step lower and darker towards the foreground.
  const benches = [
    ['M230 304L330 252L420 205L470 214L540 176L600 190L660 160L750 178V340H230Z', '#3d8fd9'],
    ['M290 306L380 262L470 232L560 238L610 214L690 222L750 206V340H290Z', '#2a78c6'],
    ['M200 306L300 282L420 262L520 266L600 248L680 254L750 240V340H200Z', '#1c64b1'],
  ]
  // These lines repeat the upper points of the three benches above, from front edge to right
  // border. A bench point that moves has to be moved here as well, or the highlight leaves its
  // edge.
  const benchEdges =
    '<path d="M420 205L470 214L540 176L600 190L660 160L750 178" stroke="#8cc6f5" stroke-width="2" fill="none" opacity=".6"/>' +
    '<path d="M470 232L560 238L610 214L690 222L750 206" stroke="#74b5ee" stroke-width="2" fill="none" opacity=".55"/>' +
    '<path d="M420 262L520 266L600 248L680 254L750 240" stroke="#5fa3e4" stroke-width="2" fill="none" opacity=".5"/>'
  // Shared by both vehicles. Their bodies are drawn in groups moved into place, but the truck's
  // wheels are given in picture coordinates outside its group, so moving the truck means changing
  // its translate and the wheel centres together.
  const ink = '#0a3a7c'
  // An excavator on the upper bench, facing left, bucket down.
  const excavator =
    `<g fill="${ink}" transform="translate(560 178)">` +
    '<rect x="-6" y="46" width="84" height="16" rx="8"/>' +
    '<path d="M4 46V30h46l4-16h20v32z"/>' +
    '<path d="M56 16h16v14H56z" fill="#6fb4ef" opacity=".55"/>' +
    '<path d="M8 32L-28 -6l10-9 38 38z"/>' +
    '<path d="M-24 -8l-34 30 8 9 34-30z"/>' +
    '<path d="M-62 18l20 2-4 20-22-8z"/>' +
    '</g>'
  // A dump truck on the haul road in the foreground, heading left.
  const truck =
    `<g fill="${ink}" transform="translate(392 262)">` +
    '<path d="M0 10h88l14-24h-92z"/>' +
    '<path d="M-34 10V-8l10-14h26v32z"/>' +
    '<path d="M-28 -8l7-10h14v10z" fill="#6fb4ef" opacity=".55"/>' +
    '<rect x="-36" y="8" width="140" height="12" rx="3"/>' +
    '</g>' +
    '<g fill="#072c60"><circle cx="375" cy="290" r="14"/><circle cx="455" cy="290" r="14"/><circle cx="483" cy="290" r="14"/></g>' +
    '<g fill="#4f8fd0"><circle cx="375" cy="290" r="5"/><circle cx="455" cy="290" r="5"/><circle cx="483" cy="290" r="5"/></g>'
  // Later shapes cover earlier ones, so the order runs from far to near: sky, ridges, benches,
  // road, truck. The benches reach down to the bottom edge and rely on the road and ground to hide
  // their lower part. The shade comes last because it has to darken everything on the left.
  const body =
    '<rect width="750" height="340" fill="url(#sky)"/>' +
    '<rect width="750" height="340" fill="url(#sun)"/>' +
    // far ridges, low on the left so the text side stays calm
    '<path d="M0 262C90 250 170 236 250 222C320 208 370 170 430 150C480 134 520 150 560 132C610 110 660 118 700 100L750 92V340H0Z" fill="#5aa7ea" opacity=".55"/>' +
    '<path d="M0 286C120 276 220 264 320 246C390 232 440 214 500 208C560 202 600 176 660 170L750 160V340H0Z" fill="#3f92dc" opacity=".7"/>' +
    benches.map(([d, c]) => `<path d="${d}" fill="${c}"/>`).join('') +
    benchEdges +
    excavator +
    // haul road and ground
    '<path d="M0 304C160 298 300 300 430 304C560 308 660 300 750 296V340H0Z" fill="#0d4a95"/>' +
    '<path d="M0 318C200 314 420 318 750 312V340H0Z" fill="#093d80"/>' +
    truck +
    '<rect width="750" height="340" fill="url(#shade)"/>'
  return svg(750, 340, body, defs)
}

/** The logo mark on its own rounded square, `size` px, at (x, y). */
const logoMark = (x, y, size, id = 'mark') =>
  `<g transform="translate(${x} ${y}) scale(${size / 96})">` +
  `<rect width="96" height="96" rx="24" fill="url(#${id})"/>` +
  `<g transform="translate(14 14) scale(2.83)" stroke-linecap="round" stroke-linejoin="round">${LOGO_GLYPH}</g></g>`
/**
 * logoMark only refers to this gradient by id, so a picture using the mark must put this into its
 * defs with the same id. Its coordinates are fractions of the filled shape, so it fits the mark at
 * any size.
 */
const markGradient = (id = 'mark') =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(BRAND, 0.2)}"/><stop offset="1" stop-color="${shade(BRAND, -0.12)}"/></linearGradient>`

/** The logo with the word "Tarnwick", for a light or a dark background. */
function loginLogoSvg(dark) {
  // White text on a dark background, dark blue on a light one. The picture's own background stays
  // transparent, so the page has to supply the matching one.
  const word = dark ? '#ffffff' : '#17324f'
  const underline = dark ? '#7cc8f2' : BRAND
  // The mark takes 14 to 106 of the 120 px height, which leaves 14 px above and below, and the
  // word begins 18 px to its right. The word is real text, so it needs the font that main() loads
  // before drawing.
  return svg(
    360,
    120,
    logoMark(14, 14, 92) +
      `<text x="124" y="78" font-family="${FONT}" font-weight="700" font-size="50" fill="${word}">Tarnwick</text>` +
      `<rect x="127" y="92" width="56" height="6" rx="3" fill="${underline}"/>`,
    markGradient(),
  )
}

/** 48 px line icons beside the login fields. */
function fieldIconSvg(glyph) {
  // A 24-unit glyph at 1.667 is 40 px wide, which leaves a 4 px margin in the 48 px picture; the
  // 1.8 stroke comes out as 3 px.
  return svg(
    48,
    48,
    `<g transform="translate(4 4) scale(1.667)" fill="none" stroke="${BRAND}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )
}
/**
 * The keys become file names under img/, so they have to match the paths under which the pictures
 * are requested.
 */
const FIELD_ICONS = {
  user_name: '<circle cx="12" cy="8" r="4.3"/><path d="M4 21a8 8 0 0 1 16 0"/>',
  password:
    '<rect x="4.5" y="10.5" width="15" height="11" rx="2.2"/><path d="M8 10.5V7.3a4 4 0 0 1 8 0v3.2M12 15v2.6"/>',
  project_id:
    '<path d="M4 21V4.2A1.2 1.2 0 0 1 5.2 3h8.6A1.2 1.2 0 0 1 15 4.2V21M15 9h3.8A1.2 1.2 0 0 1 20 10.2V21M2.5 21h19"/><path d="M7.5 7h4M7.5 11h4M7.5 15h4M17.5 13h.01M17.5 16.5h.01"/>',
}

/**
 * The frame is inset by 2 px because half of its 3 px stroke falls outside the rectangle: the line
 * then ends at 159.5 and is not cut off at the picture's edge.
 */
function addTileSvg() {
  return svg(
    160,
    160,
    '<rect x="2" y="2" width="156" height="156" rx="14" fill="#f7f8fa" stroke="#c3c9d3" stroke-width="3" stroke-dasharray="11 7"/>' +
      '<path d="M80 52v56M52 80h56" stroke="#aab2be" stroke-width="6" stroke-linecap="round"/>',
  )
}

// The economics charts' label pictures: the arrow above a year's profit bar, the red flag before a machine.
function profitArrowSvg() {
  // Drawn symmetrically about x = 15: a 24 px wide head and a 9 px shaft. Nothing is painted
  // behind it, so the surroundings stay transparent.
  return svg(30, 60, '<path d="M15 3L27 19H19.5V57h-9V19H3z" fill="#e24a3b"/>')
}

function redFlagSvg() {
  // The cloth starts at x = 10.5, exactly the right edge of the pole, which is 3 px wide around x
  // = 9.
  return svg(
    40,
    40,
    '<path d="M9 4v33" stroke="#8a5a2b" stroke-width="3" stroke-linecap="round"/>' +
      '<path d="M10.5 5.5c6-3 11 3 18 0v15c-7 3-12-3-18 0z" fill="#e0201b"/>',
  )
}

// The site map's vehicle badges, by the first letter of the device code.
const VEHICLE_BADGES = { w: '#f08a24', t: '#2f6fd6', k: '#1f9d6b', d: '#8a5cd6' }

/**
 * The letter is drawn as a capital while main() names the file after the key as it stands in lower
 * case. The text's y is its baseline, not its middle, hence 27.5 for a letter centred near 20. The
 * disc with its ring reaches 19.5 px and just fits the 40 px picture.
 */
function vehicleBadgeSvg(letter, colour) {
  return svg(
    40,
    40,
    `<circle cx="20" cy="20" r="18" fill="${colour}" stroke="#fff" stroke-width="3"/>` +
      `<text x="20" y="27.5" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="22" fill="#fff">${letter.toUpperCase()}</text>`,
  )
}

function errorImageSvg() {
  const c = '#b3bac5'
  // The grey rectangle must cover the whole picture: this one is saved as a JPEG, which has no
  // transparency, and the canvas would turn unpainted areas black. The broken-image glyph is 24 *
  // 1.25 = 30 px wide, so starting at 65 centres it at 80.
  return svg(
    160,
    80,
    '<rect width="160" height="80" fill="#eff1f4"/>' +
      `<g transform="translate(65 11) scale(1.25)" fill="none" stroke="${c}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">` +
      '<path d="M13 3H4.5A1.5 1.5 0 0 0 3 4.5v15A1.5 1.5 0 0 0 4.5 21h6.5l1.5-3.5-2-3 2.5-3.5L11.5 7z"/>' +
      '<path d="M16 3h3.5A1.5 1.5 0 0 1 21 4.5v15a1.5 1.5 0 0 1-1.5 1.5h-5l1.5-3.5-2-3 2.5-3.5z"/>' +
      '<circle cx="7.5" cy="8" r="1.5"/><path d="M3 17l4-4 2.5 2.5"/></g>' +
      `<text x="80" y="66" text-anchor="middle" font-family="${FONT}" font-size="14" fill="#99a1ad">图片加载失败</text>`,
  )
}

/** Header of the new-version pop-up: a rocket climbing out of clouds; the clouds meet the white card below. */
function upgradeSvg() {
  // The clip path rounds only the two upper corners, by 28 px; the lower ones stay square where
  // the picture joins the card.
  const defs =
    '<linearGradient id="up" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a8ff2"/><stop offset="1" stop-color="#0a62d6"/></linearGradient>' +
    '<clipPath id="card"><path d="M0 300V28A28 28 0 0 1 28 0h544a28 28 0 0 1 28 28v272z"/></clipPath>' +
    '<linearGradient id="flame" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#ff8a2b"/></linearGradient>'
  // Each entry is x, y and radius.
  const stars = [
    [70, 60, 2.5],
    [130, 120, 1.8],
    [200, 48, 2],
    [470, 56, 2.4],
    [520, 130, 1.8],
    [410, 34, 1.6],
    [96, 182, 1.6],
    [545, 72, 1.4],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity=".8"/>`)
    .join('')
  const speed =
    '<path d="M150 96h60M120 140h70M176 186h44M412 176h60M440 212h40" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity=".25"/>'
  // The rocket is drawn upright around (0, 0) with its nose at y = -92. The rotation is applied
  // first and the move second, so it tilts 35 degrees clockwise about its own middle and then
  // lands at (300, 138). The flame comes first so that the hull covers its upper end.
  const rocket =
    '<g transform="translate(300 138) rotate(35)">' +
    '<path d="M-16 62c0 28 16 46 16 46s16-18 16-46z" fill="url(#flame)"/>' +
    '<path d="M-22 26l-26 30 4 12 24-14zM22 26l26 30-4 12-24-14z" fill="#ff7a45"/>' +
    '<path d="M0 -92C30 -64 34 -20 26 64H-26C-34 -20 -30 -64 0 -92z" fill="#fff"/>' +
    '<path d="M0 -92C12 -81 20 -68 24 -54H-24C-20 -68 -12 -81 0 -92z" fill="#ff7a45"/>' +
    '<circle cy="-16" r="15" fill="#1f7fe8" stroke="#cfe6ff" stroke-width="6"/>' +
    '<path d="M-6 64h12v22H-6z" fill="#ff7a45"/>' +
    '</g>'
  // Two banks, the pale blue one behind and the white one in front. The white one is closed along
  // the full width at y = 300, which is what lets it run into a white area below without a seam.
  const clouds =
    '<path d="M0 250C30 226 66 224 92 240C110 206 162 200 186 230C206 214 236 216 250 236C276 220 314 226 326 252C350 232 392 232 410 256C430 226 478 222 498 248C520 230 560 230 600 246V300H0Z" fill="#dcebfb"/>' +
    '<path d="M0 272C40 256 80 260 104 276C130 254 176 254 200 274C230 258 270 262 290 280C316 262 356 262 380 280C410 260 452 260 474 278C500 262 548 262 600 270V300H0Z" fill="#fff"/>'
  // Everything sits inside the clipped group, including the background, so the areas outside the
  // rounded corners remain transparent in the PNG.
  return svg(
    600,
    300,
    `<g clip-path="url(#card)"><rect width="600" height="300" fill="url(#up)"/>` +
      '<circle cx="300" cy="150" r="120" fill="#fff" opacity=".06"/><circle cx="300" cy="150" r="190" fill="#fff" opacity=".05"/>' +
      stars +
      speed +
      rocket +
      clouds +
      '</g>',
    defs,
  )
}

/** The browser tab's icon: the logo mark as it stands. */
function faviconSvg() {
  // This picture is written out as SVG and never rasterised. It contains shapes only and no text,
  // so it does not depend on any installed font.
  return svg(96, 96, logoMark(0, 0, 96), markGradient())
}

// ---------------------------------------------------------------------------------------------------------
// Rasterising and writing

function chromiumPath() {
  // A CHROMIUM path that does not exist is passed over without a message, and the search on the
  // PATH below takes its place.
  if (process.env.CHROMIUM && existsSync(process.env.CHROMIUM)) return process.env.CHROMIUM
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits with an error when it does not know the name, and execFileSync turns that
      // into an exception, which moves the loop on to the next name. The trim removes the line
      // break after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM to its path')
}

/**
 * Draws an SVG on a canvas in the page and returns its pixels (RGBA, not premultiplied), or the JPEG the
 * canvas encodes when `jpegQuality` is given.
 */
async function rasterise(page, svgText, width, height, jpegQuality) {
  // The function runs inside the browser and cannot see this script's variables, so its inputs are
  // handed over as one object under the same names. The result travels back as base64 text because
  // the return value has to be serialised.
  const base64 = await page.evaluate(
    async ({ svgText, width, height, jpegQuality }) => {
      const image = new Image()
      // The encoding is needed because the SVG text is full of "#" colours, and a bare "#" would
      // end the data URL there.
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgText)}`
      // Drawing before the image is decoded would leave the canvas empty.
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')
      ctx.drawImage(image, 0, 0, width, height)
      // Returns just the part after the comma, without the "data:image/jpeg;base64" prefix. A
      // quality of 0 counts as not given and leads to the pixel branch.
      if (jpegQuality) return canvas.toDataURL('image/jpeg', jpegQuality).split(',')[1]
      const { data } = ctx.getImageData(0, 0, width, height)
      let text = ''
      // The bytes are converted in slices of 32768 because each one becomes a function argument,
      // and too many arguments in one call make it throw. The 750 x 340 header has 1,020,000 bytes
      // and takes 32 rounds.
      for (let i = 0; i < data.length; i += 0x8000)
        text += String.fromCharCode(...data.subarray(i, i + 0x8000))
      return btoa(text)
    },
    { svgText, width, height, jpegQuality },
  )
  // Holds width * height * 4 bytes of pixels, or a finished JPEG file, depending on the branch
  // taken in the page.
  return Buffer.from(base64, 'base64')
}

/**
 * Reduces RGBA pixels to at most `maxColors` colours: median cut over the distinct colours (weighted by how
 * often each occurs), then a few rounds of k-means, each pixel taking its nearest palette colour. Returns the
 * palette (RGBA quadruples) and one palette index a pixel.
 */
function quantize(rgba, maxColors) {
  const count = new Map()
  const n = rgba.length / 4
  // One packed colour a pixel, kept so that the last step can look up each pixel's palette index
  // without packing it again.
  const keys = new Uint32Array(n)
  // Each pixel is packed as red, green, blue, alpha from the highest byte down, so opaque red is
  // 0xff0000ff. The unsigned shift matters: without it a red of 128 or more gives a negative
  // number, which would be a different Map key from the value read back out of the Uint32Array.
  for (let i = 0; i < n; i++) {
    const a = rgba[i * 4 + 3]
    // Every fully transparent pixel is the same colour, whatever its RGB says.
    const key =
      a === 0 ? 0 : ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | a) >>> 0
    keys[i] = key
    count.set(key, (count.get(key) ?? 0) + 1)
  }
  // Colours are compared premultiplied, so faint edge pixels count as close whatever their hue.
  const colours = [...count].map(([key, weight]) => {
    // Example: white at alpha 51 becomes [51, 51, 51, 51], close to fully transparent black,
    // although the plain RGB values are far apart.
    const a = key & 255
    const p = [((key >>> 24) * a) / 255, (((key >>> 16) & 255) * a) / 255, (((key >>> 8) & 255) * a) / 255, a]
    return { key, weight, p }
  })
  // Key 0 can only mean fully transparent, since any other pixel has a non-zero alpha byte. That
  // colour gets a palette entry of its own and takes no part in the averaging, so empty areas stay
  // completely empty.
  const hasClear = count.has(0)
  // Despite the name this also holds the translucent colours; only the fully transparent one is
  // left out.
  const opaque = colours.filter((e) => e.key !== 0)
  // With 128 colours and a transparent area, 127 entries remain for the rest, and the total stays
  // within the limit.
  const slots = maxColors - (hasClear ? 1 : 0)

  let centres
  // When the colours already fit, each becomes its own centre, and the k-means rounds below are
  // skipped too, so flat drawings keep their exact RGB values.
  if (opaque.length <= slots) {
    centres = opaque.map((e) => e.p)
  } else {
    let boxes = [opaque]
    // Finds the channel (red, green, blue or alpha) in which the box's colours lie furthest apart;
    // on a tie the earlier channel stays.
    const spread = (box) => {
      let best = { channel: 0, range: -1 }
      for (let ch = 0; ch < 4; ch++) {
        let lo = Infinity
        let hi = -Infinity
        for (const { p } of box) {
          lo = Math.min(lo, p[ch])
          hi = Math.max(hi, p[ch])
        }
        if (hi - lo > best.range) best = { channel: ch, range: hi - lo }
      }
      return best
    }
    while (boxes.length < slots) {
      // Split the box whose colours are both far apart and often used.
      let pick = -1
      let score = 0
      let pickChannel = 0
      boxes.forEach((box, i) => {
        // A box with one colour cannot be split: one half would be empty, and its average would
        // divide by zero.
        if (box.length < 2) return
        const { channel, range } = spread(box)
        // The square root damps the pixel count so that large plain areas do not take all the
        // splits: a range of 200 over 100 pixels scores 2000, the same as a range of 20 over
        // 10,000 pixels.
        const s = range * Math.sqrt(box.reduce((sum, e) => sum + e.weight, 0))
        if (s > score) [pick, score, pickChannel] = [i, s, channel]
      })
      // Leaves the loop when no box can be split any further; without it the next line would index
      // with -1.
      if (pick < 0) break
      // The sort works in place, and at the first split the array is `opaque` itself. That is
      // harmless for the later steps, which go through it without relying on its order.
      const box = boxes[pick].sort((x, y) => x.p[pickChannel] - y.p[pickChannel])
      const total = box.reduce((sum, e) => sum + e.weight, 0)
      let acc = 0
      // Cuts where half of the pixels are reached, not half of the colours. Weights 3, 3, 4 reach
      // 6 of 10 at the second colour, so cut is 2. Weights 1, 1, 8 never reach 5 before the last
      // colour, so cut stays 1. As the loop stops short of the last colour, neither half can be
      // empty.
      let cut = 1
      for (let i = 0; i < box.length - 1; i++) {
        acc += box[i].weight
        if (acc >= total / 2) {
          cut = i + 1
          break
        }
      }
      // One box is replaced by its two halves, so the count grows by one each round until the
      // slots are used up.
      boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut))
    }
    // A box's centre is the mean of its colours weighted by their pixels, still in premultiplied
    // values.
    centres = boxes.map((box) => {
      const total = box.reduce((sum, e) => sum + e.weight, 0)
      return [0, 1, 2, 3].map((ch) => box.reduce((sum, e) => sum + e.p[ch] * e.weight, 0) / total)
    })
  }

  // Compares squared distances over all four premultiplied channels; on a tie the lower index
  // wins. It reads `centres` afresh at each call, so it follows the k-means rounds and is used
  // again for the final assignment.
  const nearest = (p) => {
    let best = 0
    let bestDistance = Infinity
    for (let i = 0; i < centres.length; i++) {
      const c = centres[i]
      const d = (c[0] - p[0]) ** 2 + (c[1] - p[1]) ** 2 + (c[2] - p[2]) ** 2 + (c[3] - p[3]) ** 2
      if (d < bestDistance) [best, bestDistance] = [i, d]
    }
    return best
  }
  for (let round = 0; round < 6 && opaque.length > slots; round++) {
    // Four weighted channel totals and, in the fifth place, the weight itself. The centres are not
    // touched until all colours have been assigned, so one round measures against the same set
    // throughout.
    const sums = centres.map(() => [0, 0, 0, 0, 0])
    for (const e of opaque) {
      const s = sums[nearest(e.p)]
      for (let ch = 0; ch < 4; ch++) s[ch] += e.p[ch] * e.weight
      s[4] += e.weight
    }
    // A centre that attracted no colour keeps its place, since dividing by its zero weight would
    // turn it into NaN.
    centres = centres.map((c, i) => (sums[i][4] ? sums[i].slice(0, 4).map((v) => v / sums[i][4]) : c))
  }

  const palette = centres.map(([r, g, b, a]) => {
    // Averaging opaque pixels with a few edge pixels must not leave a shape faintly see-through.
    const alpha = a >= 251.5 ? 255 : Math.round(a)
    // Undoes the premultiplication: [51, 51, 51, 51] becomes white at alpha 51 again. It divides
    // by the unrounded average alpha even where alpha was raised to 255, so a white averaging 252
    // in every channel still comes out as 255.
    const un = (v) => (alpha ? Math.min(255, Math.round((v * 255) / a)) : 0)
    return [un(r), un(g), un(b), alpha]
  })
  // The nearest entry is searched once for each distinct colour, not for each pixel.
  const indexOf = new Map()
  for (const e of opaque) indexOf.set(e.key, nearest(e.p))
  if (hasClear) {
    // The index is taken before the push, so it points at the entry added on the next line.
    indexOf.set(0, palette.length)
    palette.push([0, 0, 0, 0])
  }
  // Indices are single bytes, so maxColors must not exceed 256.
  const indices = new Uint8Array(n)
  for (let i = 0; i < n; i++) indices[i] = indexOf.get(keys[i])
  return { palette, indices }
}

/**
 * Wraps data as a PNG chunk: length, four-letter type, data, checksum. The length counts the data
 * alone, while the checksum covers type and data but not the length, hence the subarray from byte
 * 4.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** Encodes palette pixels as a PNG of colour type 3, at the smallest bit depth the palette allows. */
function encodeIndexedPng(width, height, palette, indices) {
  // Opaque entries last, so the transparency chunk can stop at the last translucent one.
  const order = palette.map((_, i) => i).sort((x, y) => palette[x][3] - palette[y][3])
  // The pixels still hold old palette positions, so they need a table from old to new. Alphas 255,
  // 0, 128 sort to the order 1, 2, 0, which gives the table 2, 0, 1.
  const remap = new Uint8Array(palette.length)
  order.forEach((old, i) => (remap[old] = i))
  const sorted = order.map((i) => palette[i])
  // PNG allows 1, 2, 4 or 8 bits for a palette index. This is why the small icons are limited to
  // 16 colours: they fit two pixels in a byte.
  const depth = sorted.length <= 2 ? 1 : sorted.length <= 4 ? 2 : sorted.length <= 16 ? 4 : 8
  const perByte = 8 / depth
  // Each row starts on a fresh byte, so a partly used last byte counts in full: 30 pixels at 2
  // bits are 7.5 bytes and take 8.
  const rowBytes = Math.ceil(width / perByte)
  // The extra byte in front of each row is PNG's filter type, and zero means unfiltered. The
  // buffer has to start out zeroed for that, and also because the pixels are merged in with a
  // bitwise or.
  const raw = Buffer.alloc((rowBytes + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (rowBytes + 1)
    for (let x = 0; x < width; x++) {
      const v = remap[indices[y * width + x]]
      // The leftmost pixel goes into the highest bits of its byte. At 4 bits an even x is shifted
      // by 4 and an odd x by 0; at 8 bits the shift is 0.
      raw[row + 1 + Math.floor(x / perByte)] |= v << (8 - depth * ((x % perByte) + 1))
    }
  }
  // Bytes 10 to 12 stay zero, which stands for the standard compression and filter methods and no
  // interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = depth
  ihdr[9] = 3
  // Because the palette is sorted by alpha, this count is also the length of the run of
  // translucent entries at its start.
  const translucent = sorted.filter((c) => c[3] < 255).length
  // The order of the chunks is fixed by the format: the palette before its transparency values,
  // and both before the image data. Entries beyond the end of tRNS are read as opaque, so alphas
  // 0, 128, 255 need two bytes, and a fully opaque palette needs no such chunk.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(sorted.flatMap((c) => c.slice(0, 3)))),
    ...(translucent ? [chunk('tRNS', Buffer.from(sorted.slice(0, translucent).map((c) => c[3])))] : []),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Takes a path below public/static/, creates missing folders and overwrites an existing picture.
 */
function write(relative, data) {
  const file = path.join(staticDir, relative)
  mkdirSync(path.dirname(file), { recursive: true })
  writeFileSync(file, data)
}

/**
 * Draws the pictures one after another in a single browser page, then weighs the folder. A failure
 * midway leaves the pictures written so far in place.
 */
async function main() {
  const browser = await launchQuietChromium(chromiumPath())
  try {
    const page = await browser.newPage()
    await page.setContent('<!doctype html><meta charset="utf-8"><body></body>')
    // Load the face once up front: an SVG drawn as an image never waits for a font and would fall back.
    await page.evaluate((font) => document.fonts.load(`700 20px ${font}`, '图Tarnwick'), FONT)
    // The whole path of a PNG: pixels from the browser, reduction to a palette, encoding, file.
    // Width and height should equal those in the SVG, or the canvas stretches the drawing; the
    // colour limit includes the transparent entry.
    const png = async (relative, svgText, width, height, colours) => {
      const pixels = await rasterise(page, svgText, width, height)
      const { palette, indices } = quantize(pixels, colours)
      write(relative, encodeIndexedPng(width, height, palette, indices))
    }

    // The badge is undefined for tiles with two entries, and tileSvg then leaves the disc out.
    for (const [code, [area, glyph, badge]] of Object.entries(TILES)) {
      await png(`iocc/${code}.png`, tileSvg(AREA[area], glyph, badge), 96, 96, 128)
    }
    // The logo reuses the tile drawing; its glyph sets its own fill and stroke, so the group's
    // line style does not affect it.
    await png('iocc/logo_lan.png', tileSvg(AREA.brand, LOGO_GLYPH), 96, 96, 128)
    await png('img/beijing.png', headerSvg(), 750, 340, 256)
    await png('img/login_logo.png', loginLogoSvg(false), 360, 120, 64)
    await png('img/login_logo_dark.png', loginLogoSvg(true), 360, 120, 64)
    for (const [name, glyph] of Object.entries(FIELD_ICONS)) {
      await png(`img/${name}.png`, fieldIconSvg(glyph), 48, 48, 16)
    }
    await png('img/icon_add.png', addTileSvg(), 160, 160, 16)
    for (const [letter, colour] of Object.entries(VEHICLE_BADGES)) {
      await png(`img/${letter}.png`, vehicleBadgeSvg(letter, colour), 40, 40, 32)
    }
    await png('img/upgrade_bg.png', upgradeSvg(), 600, 300, 256)
    await png('img/profit_jiantou.png', profitArrowSvg(), 30, 60, 16)
    await png('img/hongqi.png', redFlagSvg(), 40, 40, 16)
    // The JPEG arrives already encoded by the browser at quality 0.8, so it skips the palette
    // steps.
    write('img/error-image.jpg', await rasterise(page, errorImageSvg(), 160, 80, 0.8))
    // Goes directly into public/, beside static/, so it does not pass through write() and does not
    // count towards the size below. The folder exists by now because the earlier pictures created
    // it.
    writeFileSync(path.join(root, 'public', 'favicon.svg'), faviconSvg() + '\n')
  } finally {
    // Runs after a failure too, so no headless browser is left behind.
    await browser.close()
  }

  // Adds up everything found under public/static/, subfolders included, so files that this script
  // did not draw count against the budget as well.
  let total = 0
  const visit = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name)
      if (entry.isDirectory()) visit(full)
      else total += statSync(full).size
    }
  }
  visit(staticDir)
  console.log(`pictures written to public/static/ (${Math.round(total / 1024)} KB in all)`)
  // Every picture is part of the app's download; a drawing that grows past this wants fewer colours.
  if (total > BUDGET_BYTES) {
    console.error(`public/static/ is over its ${BUDGET_BYTES / 1024} KB budget`)
    // Sets the exit status without stopping at once: the pictures stay written, and the command
    // still reports failure to its caller.
    process.exitCode = 1
  }
}

// An error that reaches this point, such as a browser that cannot be found, ends the script with a
// failure status.
await main()
