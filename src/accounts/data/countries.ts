/**
 * The countries offered by the sign-up's country picker: two-letter ISO code
 * and international dial code (digits only). Display names come from the
 * platform (`Intl.DisplayNames`) in the app's language.
 */
import { foldForSearch } from '../../core/search/searchText';

export interface CountryEntry {
  readonly iso: string;
  readonly dialCode: string;
}

const TABLE =
  'AF 93,AL 355,DZ 213,AS 1684,AD 376,AO 244,AI 1264,AG 1268,AR 54,AM 374,AW 297,AU 61,AT 43,AZ 994,' +
  'BS 1242,BH 973,BD 880,BB 1246,BY 375,BE 32,BZ 501,BJ 229,BM 1441,BT 975,BO 591,BA 387,BW 267,BR 55,' +
  'IO 246,VG 1284,BN 673,BG 359,BF 226,BI 257,KH 855,CM 237,CA 1,CV 238,KY 1345,CF 236,TD 235,CL 56,' +
  'CN 86,CO 57,KM 269,CG 242,CD 243,CK 682,CR 506,CI 225,HR 385,CU 53,CW 599,CY 357,CZ 420,DK 45,DJ 253,' +
  'DM 1767,DO 1809,EC 593,EG 20,SV 503,GQ 240,ER 291,EE 372,SZ 268,ET 251,FK 500,FO 298,FJ 679,FI 358,' +
  'FR 33,GF 594,PF 689,GA 241,GM 220,GE 995,DE 49,GH 233,GI 350,GR 30,GL 299,GD 1473,GP 590,GU 1671,' +
  'GT 502,GG 44,GN 224,GW 245,GY 592,HT 509,HN 504,HK 852,HU 36,IS 354,IN 91,ID 62,IR 98,IQ 964,IE 353,' +
  'IM 44,IL 972,IT 39,JM 1876,JP 81,JE 44,JO 962,KZ 7,KE 254,KI 686,XK 383,KW 965,KG 996,LA 856,LV 371,' +
  'LB 961,LS 266,LR 231,LY 218,LI 423,LT 370,LU 352,MO 853,MG 261,MW 265,MY 60,MV 960,ML 223,MT 356,' +
  'MH 692,MQ 596,MR 222,MU 230,YT 262,MX 52,FM 691,MD 373,MC 377,MN 976,ME 382,MS 1664,MA 212,MZ 258,' +
  'MM 95,NA 264,NR 674,NP 977,NL 31,NC 687,NZ 64,NI 505,NE 227,NG 234,NU 683,NF 672,KP 850,MK 389,' +
  'MP 1670,NO 47,OM 968,PK 92,PW 680,PS 970,PA 507,PG 675,PY 595,PE 51,PH 63,PL 48,PT 351,PR 1787,' +
  'QA 974,RE 262,RO 40,RU 7,RW 250,BL 590,SH 290,KN 1869,LC 1758,MF 590,PM 508,VC 1784,WS 685,SM 378,' +
  'ST 239,SA 966,SN 221,RS 381,SC 248,SL 232,SG 65,SX 1721,SK 421,SI 386,SB 677,SO 252,ZA 27,KR 82,' +
  'SS 211,ES 34,LK 94,SD 249,SR 597,SE 46,CH 41,SY 963,TW 886,TJ 992,TZ 255,TH 66,TL 670,TG 228,TK 690,' +
  'TO 676,TT 1868,TN 216,TR 90,TM 993,TC 1649,TV 688,UG 256,UA 380,AE 971,GB 44,US 1,UY 598,VI 1340,' +
  'UZ 998,VU 678,VA 39,VE 58,VN 84,WF 681,EH 212,YE 967,ZM 260,ZW 263';

export const COUNTRIES: readonly CountryEntry[] = TABLE.split(',').map((entry) => {
  const [iso, dialCode] = entry.split(' ');
  return { iso, dialCode };
});

/**
 * How a mobile number is written after the dial code, for the countries the
 * app serves most; others get a hint without a pattern. A placeholder of one
 * country's length misleads in another (a Senegal number is not "6 XX…").
 */
const EIGHT_DIGITS = 'XX XX XX XX';
const LOCAL_NUMBER_PATTERNS: Readonly<Record<string, string>> = {
  CM: '6 XX XX XX XX',
  SN: '7X XXX XX XX',
  CI: '07 XX XX XX XX',
  BJ: '01 XX XX XX XX',
  GN: '6XX XX XX XX',
  BF: EIGHT_DIGITS,
  ML: EIGHT_DIGITS,
  TG: EIGHT_DIGITS,
  NE: EIGHT_DIGITS,
};

/** The written form of a local mobile number of the country, or null when the app knows none. */
export function localNumberPattern(iso: string): string | null {
  return LOCAL_NUMBER_PATTERNS[iso.toUpperCase()] ?? null;
}

/** The flag emoji of a two-letter ISO code (its two regional indicator symbols). */
export function flagEmoji(iso: string): string {
  const code = iso.toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

const namesByLanguage = new Map<string, Intl.DisplayNames | null>();

/** The country's name in the language ("fr" → "Cameroun"); the ISO code when the platform has no name. */
export function countryName(iso: string, language: string): string {
  let names = namesByLanguage.get(language);
  if (names === undefined) {
    try {
      names = new Intl.DisplayNames([language, 'fr'], { type: 'region' });
    } catch {
      names = null;
    }
    namesByLanguage.set(language, names);
  }
  try {
    return names?.of(iso) ?? iso;
  } catch {
    return iso;
  }
}


export interface NamedCountry extends CountryEntry {
  readonly name: string;
  readonly flag: string;
}

/** The list in the language, sorted by name. */
export function namedCountries(language: string): NamedCountry[] {
  const collator = new Intl.Collator(language);
  return COUNTRIES.map((c) => ({ ...c, name: countryName(c.iso, language), flag: flagEmoji(c.iso) })).sort((a, b) =>
    collator.compare(a.name, b.name),
  );
}

/** The countries whose name, ISO code or dial code matches the query ("cam", "CM", "+237", "237"). */
export function searchCountries(list: readonly NamedCountry[], query: string): NamedCountry[] {
  const q = foldForSearch(query);
  if (q === '') return [...list];
  const digits = q.replace(/^\+/, '');
  const isDial = /^\d+$/.test(digits);
  return list.filter((c) =>
    isDial ? c.dialCode.startsWith(digits) : foldForSearch(c.name).includes(q) || c.iso.toLowerCase() === q,
  );
}
