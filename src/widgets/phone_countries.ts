import { getCountries, getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

/** A country of the phone field's picker. */
export interface PhoneCountry {
  /** ISO 3166 two-letter region, as the phone number library names it ("KR"). */
  readonly isoCode: CountryCode;
  /** The calling code with its "+" ("+82"). */
  readonly dialCode: string;
  readonly flag: string;
}

// The interface languages' names of every region the phone number library knows, as
// [English, Korean, Spanish]. Bundled because Hermes can't be relied on for Intl.DisplayNames;
// the interface language is always one of the three.
const NAMES: Readonly<Record<string, readonly [string, string, string]>> = {
  AC: ['Ascension Island', '어센션섬', 'Isla Ascensión'],
  AD: ['Andorra', '안도라', 'Andorra'],
  AE: ['United Arab Emirates', '아랍에미리트', 'Emiratos Árabes Unidos'],
  AF: ['Afghanistan', '아프가니스탄', 'Afganistán'],
  AG: ['Antigua and Barbuda', '앤티가 바부다', 'Antigua y Barbuda'],
  AI: ['Anguilla', '앵귈라', 'Anguila'],
  AL: ['Albania', '알바니아', 'Albania'],
  AM: ['Armenia', '아르메니아', 'Armenia'],
  AO: ['Angola', '앙골라', 'Angola'],
  AR: ['Argentina', '아르헨티나', 'Argentina'],
  AS: ['American Samoa', '아메리칸 사모아', 'Samoa Americana'],
  AT: ['Austria', '오스트리아', 'Austria'],
  AU: ['Australia', '오스트레일리아', 'Australia'],
  AW: ['Aruba', '아루바', 'Aruba'],
  AX: ['Åland Islands', '올란드 제도', 'Islas Aland'],
  AZ: ['Azerbaijan', '아제르바이잔', 'Azerbaiyán'],
  BA: ['Bosnia and Herzegovina', '보스니아 헤르체고비나', 'Bosnia y Herzegovina'],
  BB: ['Barbados', '바베이도스', 'Barbados'],
  BD: ['Bangladesh', '방글라데시', 'Bangladés'],
  BE: ['Belgium', '벨기에', 'Bélgica'],
  BF: ['Burkina Faso', '부르키나파소', 'Burkina Faso'],
  BG: ['Bulgaria', '불가리아', 'Bulgaria'],
  BH: ['Bahrain', '바레인', 'Baréin'],
  BI: ['Burundi', '부룬디', 'Burundi'],
  BJ: ['Benin', '베냉', 'Benín'],
  BL: ['St. Barthélemy', '생바르텔레미', 'San Bartolomé'],
  BM: ['Bermuda', '버뮤다', 'Bermudas'],
  BN: ['Brunei', '브루나이', 'Brunéi'],
  BO: ['Bolivia', '볼리비아', 'Bolivia'],
  BQ: ['Caribbean Netherlands', '네덜란드령 카리브', 'Caribe neerlandés'],
  BR: ['Brazil', '브라질', 'Brasil'],
  BS: ['Bahamas', '바하마', 'Bahamas'],
  BT: ['Bhutan', '부탄', 'Bután'],
  BW: ['Botswana', '보츠와나', 'Botsuana'],
  BY: ['Belarus', '벨라루스', 'Bielorrusia'],
  BZ: ['Belize', '벨리즈', 'Belice'],
  CA: ['Canada', '캐나다', 'Canadá'],
  CC: ['Cocos (Keeling) Islands', '코코스 제도', 'Islas Cocos'],
  CD: ['Congo - Kinshasa', '콩고민주공화국', 'República Democrática del Congo'],
  CF: ['Central African Republic', '중앙아프리카 공화국', 'República Centroafricana'],
  CG: ['Congo - Brazzaville', '콩고', 'Congo'],
  CH: ['Switzerland', '스위스', 'Suiza'],
  CI: ['Côte d’Ivoire', '코트디부아르', 'Côte d’Ivoire'],
  CK: ['Cook Islands', '쿡 제도', 'Islas Cook'],
  CL: ['Chile', '칠레', 'Chile'],
  CM: ['Cameroon', '카메룬', 'Camerún'],
  CN: ['China', '중국', 'China'],
  CO: ['Colombia', '콜롬비아', 'Colombia'],
  CR: ['Costa Rica', '코스타리카', 'Costa Rica'],
  CU: ['Cuba', '쿠바', 'Cuba'],
  CV: ['Cape Verde', '카보베르데', 'Cabo Verde'],
  CW: ['Curaçao', '퀴라소', 'Curazao'],
  CX: ['Christmas Island', '크리스마스섬', 'Isla de Navidad'],
  CY: ['Cyprus', '키프로스', 'Chipre'],
  CZ: ['Czechia', '체코', 'Chequia'],
  DE: ['Germany', '독일', 'Alemania'],
  DJ: ['Djibouti', '지부티', 'Yibuti'],
  DK: ['Denmark', '덴마크', 'Dinamarca'],
  DM: ['Dominica', '도미니카', 'Dominica'],
  DO: ['Dominican Republic', '도미니카 공화국', 'República Dominicana'],
  DZ: ['Algeria', '알제리', 'Argelia'],
  EC: ['Ecuador', '에콰도르', 'Ecuador'],
  EE: ['Estonia', '에스토니아', 'Estonia'],
  EG: ['Egypt', '이집트', 'Egipto'],
  EH: ['Western Sahara', '서사하라', 'Sáhara Occidental'],
  ER: ['Eritrea', '에리트리아', 'Eritrea'],
  ES: ['Spain', '스페인', 'España'],
  ET: ['Ethiopia', '에티오피아', 'Etiopía'],
  FI: ['Finland', '핀란드', 'Finlandia'],
  FJ: ['Fiji', '피지', 'Fiyi'],
  FK: ['Falkland Islands', '포클랜드 제도', 'Islas Malvinas'],
  FM: ['Micronesia', '미크로네시아', 'Micronesia'],
  FO: ['Faroe Islands', '페로 제도', 'Islas Feroe'],
  FR: ['France', '프랑스', 'Francia'],
  GA: ['Gabon', '가봉', 'Gabón'],
  GB: ['United Kingdom', '영국', 'Reino Unido'],
  GD: ['Grenada', '그레나다', 'Granada'],
  GE: ['Georgia', '조지아', 'Georgia'],
  GF: ['French Guiana', '프랑스령 기아나', 'Guayana Francesa'],
  GG: ['Guernsey', '건지', 'Guernsey'],
  GH: ['Ghana', '가나', 'Ghana'],
  GI: ['Gibraltar', '지브롤터', 'Gibraltar'],
  GL: ['Greenland', '그린란드', 'Groenlandia'],
  GM: ['Gambia', '감비아', 'Gambia'],
  GN: ['Guinea', '기니', 'Guinea'],
  GP: ['Guadeloupe', '과들루프', 'Guadalupe'],
  GQ: ['Equatorial Guinea', '적도 기니', 'Guinea Ecuatorial'],
  GR: ['Greece', '그리스', 'Grecia'],
  GT: ['Guatemala', '과테말라', 'Guatemala'],
  GU: ['Guam', '괌', 'Guam'],
  GW: ['Guinea-Bissau', '기니비사우', 'Guinea-Bisáu'],
  GY: ['Guyana', '가이아나', 'Guyana'],
  HK: ['Hong Kong', '홍콩', 'Hong Kong'],
  HN: ['Honduras', '온두라스', 'Honduras'],
  HR: ['Croatia', '크로아티아', 'Croacia'],
  HT: ['Haiti', '아이티', 'Haití'],
  HU: ['Hungary', '헝가리', 'Hungría'],
  ID: ['Indonesia', '인도네시아', 'Indonesia'],
  IE: ['Ireland', '아일랜드', 'Irlanda'],
  IL: ['Israel', '이스라엘', 'Israel'],
  IM: ['Isle of Man', '맨섬', 'Isla de Man'],
  IN: ['India', '인도', 'India'],
  IO: ['British Indian Ocean Territory', '영국령 인도양 지역', 'Territorio Británico del Océano Índico'],
  IQ: ['Iraq', '이라크', 'Irak'],
  IR: ['Iran', '이란', 'Irán'],
  IS: ['Iceland', '아이슬란드', 'Islandia'],
  IT: ['Italy', '이탈리아', 'Italia'],
  JE: ['Jersey', '저지', 'Jersey'],
  JM: ['Jamaica', '자메이카', 'Jamaica'],
  JO: ['Jordan', '요르단', 'Jordania'],
  JP: ['Japan', '일본', 'Japón'],
  KE: ['Kenya', '케냐', 'Kenia'],
  KG: ['Kyrgyzstan', '키르기스스탄', 'Kirguistán'],
  KH: ['Cambodia', '캄보디아', 'Camboya'],
  KI: ['Kiribati', '키리바시', 'Kiribati'],
  KM: ['Comoros', '코모로', 'Comoras'],
  KN: ['St. Kitts and Nevis', '세인트키츠 네비스', 'San Cristóbal y Nieves'],
  KP: ['North Korea', '북한', 'Corea del Norte'],
  KR: ['South Korea', '대한민국', 'Corea del Sur'],
  KW: ['Kuwait', '쿠웨이트', 'Kuwait'],
  KY: ['Cayman Islands', '케이맨 제도', 'Islas Caimán'],
  KZ: ['Kazakhstan', '카자흐스탄', 'Kazajistán'],
  LA: ['Laos', '라오스', 'Laos'],
  LB: ['Lebanon', '레바논', 'Líbano'],
  LC: ['St. Lucia', '세인트루시아', 'Santa Lucía'],
  LI: ['Liechtenstein', '리히텐슈타인', 'Liechtenstein'],
  LK: ['Sri Lanka', '스리랑카', 'Sri Lanka'],
  LR: ['Liberia', '라이베리아', 'Liberia'],
  LS: ['Lesotho', '레소토', 'Lesoto'],
  LT: ['Lithuania', '리투아니아', 'Lituania'],
  LU: ['Luxembourg', '룩셈부르크', 'Luxemburgo'],
  LV: ['Latvia', '라트비아', 'Letonia'],
  LY: ['Libya', '리비아', 'Libia'],
  MA: ['Morocco', '모로코', 'Marruecos'],
  MC: ['Monaco', '모나코', 'Mónaco'],
  MD: ['Moldova', '몰도바', 'Moldavia'],
  ME: ['Montenegro', '몬테네그로', 'Montenegro'],
  MF: ['St. Martin', '생마르탱', 'San Martín'],
  MG: ['Madagascar', '마다가스카르', 'Madagascar'],
  MH: ['Marshall Islands', '마셜 제도', 'Islas Marshall'],
  MK: ['North Macedonia', '북마케도니아', 'Macedonia del Norte'],
  ML: ['Mali', '말리', 'Mali'],
  MM: ['Myanmar (Burma)', '미얀마', 'Myanmar (Birmania)'],
  MN: ['Mongolia', '몽골', 'Mongolia'],
  MO: ['Macao', '마카오', 'Macao'],
  MP: ['Northern Mariana Islands', '북마리아나 제도', 'Islas Marianas del Norte'],
  MQ: ['Martinique', '마르티니크', 'Martinica'],
  MR: ['Mauritania', '모리타니', 'Mauritania'],
  MS: ['Montserrat', '몬트세라트', 'Montserrat'],
  MT: ['Malta', '몰타', 'Malta'],
  MU: ['Mauritius', '모리셔스', 'Mauricio'],
  MV: ['Maldives', '몰디브', 'Maldivas'],
  MW: ['Malawi', '말라위', 'Malaui'],
  MX: ['Mexico', '멕시코', 'México'],
  MY: ['Malaysia', '말레이시아', 'Malasia'],
  MZ: ['Mozambique', '모잠비크', 'Mozambique'],
  NA: ['Namibia', '나미비아', 'Namibia'],
  NC: ['New Caledonia', '뉴칼레도니아', 'Nueva Caledonia'],
  NE: ['Niger', '니제르', 'Níger'],
  NF: ['Norfolk Island', '노퍽섬', 'Isla Norfolk'],
  NG: ['Nigeria', '나이지리아', 'Nigeria'],
  NI: ['Nicaragua', '니카라과', 'Nicaragua'],
  NL: ['Netherlands', '네덜란드', 'Países Bajos'],
  NO: ['Norway', '노르웨이', 'Noruega'],
  NP: ['Nepal', '네팔', 'Nepal'],
  NR: ['Nauru', '나우루', 'Nauru'],
  NU: ['Niue', '니우에', 'Niue'],
  NZ: ['New Zealand', '뉴질랜드', 'Nueva Zelanda'],
  OM: ['Oman', '오만', 'Omán'],
  PA: ['Panama', '파나마', 'Panamá'],
  PE: ['Peru', '페루', 'Perú'],
  PF: ['French Polynesia', '프랑스령 폴리네시아', 'Polinesia Francesa'],
  PG: ['Papua New Guinea', '파푸아뉴기니', 'Papúa Nueva Guinea'],
  PH: ['Philippines', '필리핀', 'Filipinas'],
  PK: ['Pakistan', '파키스탄', 'Pakistán'],
  PL: ['Poland', '폴란드', 'Polonia'],
  PM: ['St. Pierre and Miquelon', '생피에르 미클롱', 'San Pedro y Miquelón'],
  PR: ['Puerto Rico', '푸에르토리코', 'Puerto Rico'],
  PS: ['Palestinian Territories', '팔레스타인 지구', 'Territorios Palestinos'],
  PT: ['Portugal', '포르투갈', 'Portugal'],
  PW: ['Palau', '팔라우', 'Palaos'],
  PY: ['Paraguay', '파라과이', 'Paraguay'],
  QA: ['Qatar', '카타르', 'Catar'],
  RE: ['Réunion', '레위니옹', 'Reunión'],
  RO: ['Romania', '루마니아', 'Rumanía'],
  RS: ['Serbia', '세르비아', 'Serbia'],
  RU: ['Russia', '러시아', 'Rusia'],
  RW: ['Rwanda', '르완다', 'Ruanda'],
  SA: ['Saudi Arabia', '사우디아라비아', 'Arabia Saudí'],
  SB: ['Solomon Islands', '솔로몬 제도', 'Islas Salomón'],
  SC: ['Seychelles', '세이셸', 'Seychelles'],
  SD: ['Sudan', '수단', 'Sudán'],
  SE: ['Sweden', '스웨덴', 'Suecia'],
  SG: ['Singapore', '싱가포르', 'Singapur'],
  SH: ['St. Helena', '세인트헬레나', 'Santa Elena'],
  SI: ['Slovenia', '슬로베니아', 'Eslovenia'],
  SJ: ['Svalbard and Jan Mayen', '스발바르제도-얀마웬섬', 'Svalbard y Jan Mayen'],
  SK: ['Slovakia', '슬로바키아', 'Eslovaquia'],
  SL: ['Sierra Leone', '시에라리온', 'Sierra Leona'],
  SM: ['San Marino', '산마리노', 'San Marino'],
  SN: ['Senegal', '세네갈', 'Senegal'],
  SO: ['Somalia', '소말리아', 'Somalia'],
  SR: ['Suriname', '수리남', 'Surinam'],
  SS: ['South Sudan', '남수단', 'Sudán del Sur'],
  ST: ['São Tomé and Príncipe', '상투메 프린시페', 'Santo Tomé y Príncipe'],
  SV: ['El Salvador', '엘살바도르', 'El Salvador'],
  SX: ['Sint Maarten', '신트마르턴', 'Sint Maarten'],
  SY: ['Syria', '시리아', 'Siria'],
  SZ: ['Eswatini', '에스와티니', 'Esuatini'],
  TA: ['Tristan da Cunha', '트리스탄다쿠냐', 'Tristán de Acuña'],
  TC: ['Turks and Caicos Islands', '터크스 케이커스 제도', 'Islas Turcas y Caicos'],
  TD: ['Chad', '차드', 'Chad'],
  TG: ['Togo', '토고', 'Togo'],
  TH: ['Thailand', '태국', 'Tailandia'],
  TJ: ['Tajikistan', '타지키스탄', 'Tayikistán'],
  TK: ['Tokelau', '토켈라우', 'Tokelau'],
  TL: ['Timor-Leste', '동티모르', 'Timor-Leste'],
  TM: ['Turkmenistan', '투르크메니스탄', 'Turkmenistán'],
  TN: ['Tunisia', '튀니지', 'Túnez'],
  TO: ['Tonga', '통가', 'Tonga'],
  TR: ['Türkiye', '튀르키예', 'Turquía'],
  TT: ['Trinidad and Tobago', '트리니다드 토바고', 'Trinidad y Tobago'],
  TV: ['Tuvalu', '투발루', 'Tuvalu'],
  TW: ['Taiwan', '대만', 'Taiwán'],
  TZ: ['Tanzania', '탄자니아', 'Tanzania'],
  UA: ['Ukraine', '우크라이나', 'Ucrania'],
  UG: ['Uganda', '우간다', 'Uganda'],
  US: ['United States', '미국', 'Estados Unidos'],
  UY: ['Uruguay', '우루과이', 'Uruguay'],
  UZ: ['Uzbekistan', '우즈베키스탄', 'Uzbekistán'],
  VA: ['Vatican City', '바티칸 시국', 'Ciudad del Vaticano'],
  VC: ['St. Vincent and Grenadines', '세인트빈센트그레나딘', 'San Vicente y las Granadinas'],
  VE: ['Venezuela', '베네수엘라', 'Venezuela'],
  VG: ['British Virgin Islands', '영국령 버진아일랜드', 'Islas Vírgenes Británicas'],
  VI: ['U.S. Virgin Islands', '미국령 버진아일랜드', 'Islas Vírgenes de EE. UU.'],
  VN: ['Vietnam', '베트남', 'Vietnam'],
  VU: ['Vanuatu', '바누아투', 'Vanuatu'],
  WF: ['Wallis and Futuna', '왈리스 푸투나', 'Wallis y Futuna'],
  WS: ['Samoa', '사모아', 'Samoa'],
  XK: ['Kosovo', '코소보', 'Kosovo'],
  YE: ['Yemen', '예멘', 'Yemen'],
  YT: ['Mayotte', '마요트', 'Mayotte'],
  ZA: ['South Africa', '남아프리카 공화국', 'Sudáfrica'],
  ZM: ['Zambia', '잠비아', 'Zambia'],
  ZW: ['Zimbabwe', '짐바브웨', 'Zimbabue'],
};

const LANGUAGE_COLUMN: Readonly<Record<string, 0 | 1 | 2>> = { en: 0, ko: 1, es: 2 };

/** Distance from "A" to the regional indicator symbol letter A (U+1F1E6). */
const REGIONAL_INDICATOR_OFFSET = 127397;

function flagOf(isoCode: string): string {
  let flag = '';
  for (let i = 0; i < isoCode.length; i++) flag += String.fromCodePoint(isoCode.charCodeAt(i) + REGIONAL_INDICATOR_OFFSET);
  return flag;
}

let countries: readonly PhoneCountry[] | undefined;

/** Every region of the phone number library, in the order of their codes. */
export function phoneCountries(): readonly PhoneCountry[] {
  if (countries === undefined) {
    countries = Object.freeze(
      getCountries().map((isoCode) =>
        Object.freeze({ isoCode, dialCode: `+${getCountryCallingCode(isoCode)}`, flag: flagOf(isoCode) }),
      ),
    );
  }
  return countries;
}

// The region a calling code names when several share it: the one whose
// numbering plan the rest of the code's numbers follow.
const MAIN_REGION_OF_SHARED_CODE: Readonly<Record<string, CountryCode>> = {
  '1': 'US',
  '7': 'RU',
  '39': 'IT',
  '44': 'GB',
  '47': 'NO',
  '61': 'AU',
  '212': 'MA',
  '262': 'RE',
  '290': 'SH',
  '358': 'FI',
  '590': 'GP',
  '599': 'CW',
};

/** The region a calling code (without "+") names, or undefined when no region has it. */
export function regionOfCallingCode(callingCode: string): PhoneCountry | undefined {
  const main = Object.prototype.hasOwnProperty.call(MAIN_REGION_OF_SHARED_CODE, callingCode)
    ? MAIN_REGION_OF_SHARED_CODE[callingCode]
    : undefined;
  if (main !== undefined) return findPhoneCountry(main);
  return phoneCountries().find((c) => c.dialCode === `+${callingCode}`);
}

/** A stored international number as the phone library reads it. */
export interface StoredPhoneNumber {
  /** The number's region, or the region its calling code names when the number names none. */
  readonly region: CountryCode;
  /** The digits after the calling code, as they were stored (a trunk prefix stored with them kept). */
  readonly afterCallingCode: string;
  /** The digits of the number in its region's national format, trunk prefix included. */
  readonly nationalDigits: string;
}

/**
 * A stored "+" number read with the library, which knows every calling code;
 * null for one it can't read (no "+", an unknown code) or whose code no region has.
 */
export function readStoredPhoneNumber(stored: string): StoredPhoneNumber | null {
  const compact = stored.replace(/\s/g, '');
  const parsed = parsePhoneNumberFromString(compact);
  if (parsed === undefined) return null;
  const region = parsed.country ?? regionOfCallingCode(parsed.countryCallingCode)?.isoCode;
  if (region === undefined) return null;
  return {
    region,
    afterCallingCode: compact.replace(/\D/g, '').slice(parsed.countryCallingCode.length),
    nationalDigits: parsed.formatNational().replace(/\D/g, ''),
  };
}

/** The region of that code (upper- or lower-case), or undefined when the library doesn't know it. */
export function findPhoneCountry(isoCode: string): PhoneCountry | undefined {
  const upper = isoCode.toUpperCase();
  return phoneCountries().find((c) => c.isoCode === upper);
}

/** The region's name in the language; English where no name in that language is known, else the code. */
export function countryName(isoCode: string, languageCode: string): string {
  const names = Object.prototype.hasOwnProperty.call(NAMES, isoCode) ? NAMES[isoCode] : undefined;
  const column = Object.prototype.hasOwnProperty.call(LANGUAGE_COLUMN, languageCode)
    ? LANGUAGE_COLUMN[languageCode]
    : undefined;
  if (names !== undefined && column !== undefined) return names[column];
  return names?.[0] ?? isoCode;
}

// Latin letters with marks, each read as its plain letter by the search.
const FOLDS: Readonly<Record<string, string>> = (() => {
  const table: Record<string, string> = { æ: 'ae', œ: 'oe', ß: 'ss', ð: 'd', þ: 'th', '\u2019': "'", '\u2018': "'" };
  const marked: readonly (readonly [string, string])[] = [
    ['a', 'àáâãäåāăą'],
    ['c', 'çćĉċč'],
    ['d', 'ďđ'],
    ['e', 'èéêëēĕėęě'],
    ['g', 'ĝğġģ'],
    ['h', 'ĥħ'],
    ['i', 'ìíîïĩīĭįı'],
    ['j', 'ĵ'],
    ['k', 'ķ'],
    ['l', 'ĺļľŀł'],
    ['n', 'ñńņňŉ'],
    ['o', 'òóôõöøōŏő'],
    ['r', 'ŕŗř'],
    ['s', 'śŝşš'],
    ['t', 'ţťŧ'],
    ['u', 'ùúûüũūŭůűų'],
    ['w', 'ŵ'],
    ['y', 'ýÿŷ'],
    ['z', 'źżž'],
  ];
  for (const [plain, letters] of marked) for (const ch of letters) table[ch] = plain;
  return table;
})();

/**
 * Lower case without accents ("México" and "mexico" both give "mexico"), for
 * matching only. A table rather than `normalize`, which Hermes can't be relied on for.
 */
export function foldForSearch(text: string): string {
  let out = '';
  // Combining marks of a decomposed entry go; each letter with a mark becomes its plain letter.
  for (const ch of text.toLowerCase().replace(/[\u0300-\u036f]/g, '')) out += FOLDS[ch] ?? ch;
  return out;
}

let foldedNames: ReadonlyMap<string, readonly string[]> | undefined;

/** Every region's names in the three languages, folded once. */
function searchableNames(isoCode: string): readonly string[] {
  foldedNames ??= new Map(
    phoneCountries().map((c) => [c.isoCode, Object.keys(LANGUAGE_COLUMN).map((l) => foldForSearch(countryName(c.isoCode, l)))]),
  );
  return foldedNames.get(isoCode) ?? [];
}

/**
 * The picker's list for a search text, sorted by name in the language: a region matches when one
 * of its names in the three interface languages contains the text (ignoring case and accents),
 * when its calling code starts with the text's digits (with or without "+"), or when the text is
 * its two-letter code.
 */
export function searchPhoneCountries(query: string, languageCode: string): readonly PhoneCountry[] {
  const q = foldForSearch(query.trim());
  const digits = q.startsWith('+') ? q.slice(1) : q;
  const byDigits = /^\d+$/.test(digits);
  const named = phoneCountries().map((c) => ({ c, name: countryName(c.isoCode, languageCode) }));
  const matches =
    q === ''
      ? named
      : named.filter(
          ({ c }) =>
            searchableNames(c.isoCode).some((name) => name.includes(q)) ||
            (byDigits && c.dialCode.slice(1).startsWith(digits)) ||
            c.isoCode.toLowerCase() === q,
        );
  return matches.sort((a, b) => a.name.localeCompare(b.name, languageCode)).map(({ c }) => c);
}
