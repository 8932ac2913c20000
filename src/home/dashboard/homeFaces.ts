import { BODY_FONT, HEADING_FONT } from '../../ui/scale/textStyles';

/** The faces the home's text is set in: headings at 600 to 900, body text at 400 to 900. */
export const HOME_FACES: readonly string[] = [
  `700 1em ${HEADING_FONT}`,
  `900 1em ${HEADING_FONT}`,
  `400 1em ${BODY_FONT}`,
  `700 1em ${BODY_FONT}`,
  `900 1em ${BODY_FONT}`,
];
