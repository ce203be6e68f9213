/** Text lengths as the label printer counts them: codes 0 to 127 take one byte, all others two. */
const weight = (unit: number) => (unit <= 127 ? 1 : 2)

/** The byte length of a text, counted per 16-bit unit. */
export function getByteLength(text: string): number {
  let length = 0
  for (let i = 0; i < text.length; i++) length += weight(text.charCodeAt(i))
  return length
}

/** Cuts a text greedily into pieces of at most `max` bytes. */
export function splitByByteLength(text: string, max = 10): string[] {
  const pieces: string[] = []
  let piece = ''
  let count = 0
  for (let i = 0; i < text.length; i++) {
    const w = weight(text.charCodeAt(i))
    if (count + w > max && piece) {
      pieces.push(piece)
      piece = ''
      count = 0
    }
    piece += text[i]
    count += w
  }
  if (piece) pieces.push(piece)
  return pieces
}
