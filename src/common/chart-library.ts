/**
 * The chart library handle installed on every screen. ECharts itself loads only when a chart view first
 * asks for it, so screens without charts never download it; gradients are plain option objects.
 */
export interface ColorStop {
  offset: number
  color: string
}

/** A linear gradient fill, from (x, y) to (x2, y2) within the shape. */
export class LinearGradient {
  readonly type = 'linear'
  readonly global = false
  constructor(
    readonly x: number,
    readonly y: number,
    readonly x2: number,
    readonly y2: number,
    readonly colorStops: ColorStop[],
  ) {}
}

export const chartLibrary = {
  graphic: { LinearGradient },
  /** The ECharts core with the charts the app uses registered. */
  load: () => import('./echarts-setup').then((module) => module.echarts),
}

export type ChartLibrary = typeof chartLibrary
