/** The tabs of the read-only item detail: 1 its details, 2 its in-and-out history. */
export type PartsInfoStep = 1 | 2
