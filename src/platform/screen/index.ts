export { DESIGN_HEIGHT, DESIGN_WIDTH, MAX_COLUMN_WIDTH, MIN_SCALED_HEIGHT } from './design_size';
export { appColumnSize, scaleFactors, type LogicalSize, type ScaleFactors } from './scale_factors';
export { h, r, sp, w } from './units';
export { useScreenSize, type ScreenSize } from './use_screen_size';
export { AppColumn } from './app_column';
