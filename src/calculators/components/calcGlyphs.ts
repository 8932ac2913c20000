import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';

/** The yield tab's glyph, shown on its chip, banner and calculate button. */
export const YIELD_GLYPH = TrendingUpRounded;
