/**
 * The two font families shipped with the app (no font is fetched from the
 * network): "Roboto" for headings and "Lato" for body text, Latin subset
 * (covers French and English). Each file is downloaded only when a text uses it.
 */
import '@fontsource/roboto/latin-100.css';
import '@fontsource/roboto/latin-100-italic.css';
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-300-italic.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-400-italic.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-500-italic.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-700-italic.css';
import '@fontsource/roboto/latin-900.css';
import '@fontsource/roboto/latin-900-italic.css';
import '@fontsource/lato/latin-100.css';
import '@fontsource/lato/latin-100-italic.css';
import '@fontsource/lato/latin-300.css';
import '@fontsource/lato/latin-300-italic.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-400-italic.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-700-italic.css';
import '@fontsource/lato/latin-900.css';
import '@fontsource/lato/latin-900-italic.css';

export { HEADING_FONT, BODY_FONT } from '../scale/textStyles';
