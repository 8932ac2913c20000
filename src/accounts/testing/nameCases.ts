/** Names and whether the sign-up form takes them: letters, spaces, hyphens and the straight apostrophe only. */
export const NAME_CASES: readonly (readonly [string, boolean])[] = [
  ["N'Diaye-Mbappé", true],
  ['  Awa  ', true],
  ['Awa2', false],
  ['J.-P.', false],
  ['N’Diaye', false],
  ['   ', false],
];
