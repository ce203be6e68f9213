/** Small pure helpers of the sound recorder. */

/** What the recorder hands its parent on confirm. */
export interface VoiceNote {
  /** the recording's temporary file; empty when nothing was recorded */
  path: string
  /** the recorded length, "mm:ss" */
  duration: string
}

const twoDigits = (value: number) => String(Math.max(0, Math.floor(value))).padStart(2, '0')

/** "mm:ss" of whole minutes and seconds: the seconds are cut, never rounded up. */
export function clockText(minutes: number, seconds: number): string {
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`
}

/** A length the phone platforms write in rpx (a 750-wide design) as CSS on a phone-wide column. */
export function cssLength(value: string | number): string {
  const text = String(value).trim()
  const rpx = /^(-?\d*\.?\d+)rpx$/.exec(text)
  if (rpx) return `${Number(rpx[1]) / 2}px`
  return /^-?\d*\.?\d+$/.test(text) ? `${text}px` : text
}

/** A positive number from a property that may come as text; the fallback otherwise. */
export function positiveNumber(value: number | string | undefined, fallback: number): number {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : fallback
}
