/**
 * The two font families shipped with the app (no font is fetched from the
 * network): "Roboto" for headings and "Lato" for body text, Latin subset
 * (covers French and English). Each file is downloaded only when a text uses
 * it, and the offline download holds every file listed here, so only the faces
 * the text styles reach are listed: headings are set at 600 to 900 (drawn with
 * Roboto 700 and 900), body text at 400 to 900 (Lato 400, 700 and 900) and
 * italic only at 400. A style outside these would be drawn with the nearest
 * listed face: add its face here with it.
 */
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-900.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-400-italic.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-900.css';

export { HEADING_FONT, BODY_FONT } from '../scale/textStyles';
