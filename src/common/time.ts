/** Date and time texts from seconds since the epoch, in the phone's local time. */
export type TimeMode = 'time' | 'yyyy' | 'mm' | 'nian' | 'yue' | 'yyyymmdd' | 'yyyymm' | (string & {})

const two = (n: number) => String(n).padStart(2, '0')

/** Formats `seconds` (0, empty or missing: now) in the given mode; any other mode gives date and time. */
export function getTime(seconds: number | string = 0, mode?: TimeMode): string {
  const value = Number(seconds)
  const date = !seconds || !Number.isFinite(value) ? new Date() : new Date(value * 1000)
  const year = String(date.getFullYear())
  const month = two(date.getMonth() + 1)
  const day = two(date.getDate())
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  switch (mode) {
    case 'time':
      return time
    case 'yyyy':
      return year
    case 'mm':
      return month
    case 'nian':
    case 'yue':
      return `${month}-${day}`
    case 'yyyymmdd':
      return `${year}-${month}-${day}`
    case 'yyyymm':
      return `${year}-${month}`
    default:
      return `${year}-${month}-${day} ${time}`
  }
}
