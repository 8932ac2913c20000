/** A flex box whose content sits in its middle, both ways. */
export const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
