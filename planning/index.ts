// What the planning screens offer the screens above them: the charts and the pace label.
export { ColumnChart, type ColumnChartProps } from './ColumnChart';
export { Comparison, type ComparisonProps } from './Comparison';
export { PaceLabel, usePace, type PaceLook } from './PaceLabel';
export type { Column } from './insights';
