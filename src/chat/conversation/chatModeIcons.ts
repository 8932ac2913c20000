import BoltRounded from '@mui/icons-material/BoltRounded';
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';

/** The icons of the two answer modes, in the conversation header and its help. */
export const DEEP_MODE_ICON = PsychologyRounded;
export const FAST_MODE_ICON = BoltRounded;
