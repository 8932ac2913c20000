// What the measuring page opens over its map, in one piece loaded once the map is painted.
export { PointListSheet } from './components/PointListSheet';
export { MeasureHelpSheet } from './components/MeasureHelpSheet';
export { RefinePointDialog } from './components/RefinePointDialog';
