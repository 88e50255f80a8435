// HTML's named character references that school texts use: the whole
// Latin-1 block, the typographic marks (quotes, dashes, spaces), the Greek
// letters, the mathematical and arrow symbols of the classic set, and the
// spelled-out ASCII punctuation and upper-case aliases of the current one.
// Names are case-sensitive ("&Eacute;" is not "&eacute;").

/** U+00A0 to U+00FF in code-point order. */
const LATIN_1 = [
  'nbsp', 'iexcl', 'cent', 'pound', 'curren', 'yen', 'brvbar', 'sect',
  'uml', 'copy', 'ordf', 'laquo', 'not', 'shy', 'reg', 'macr',
  'deg', 'plusmn', 'sup2', 'sup3', 'acute', 'micro', 'para', 'middot',
  'cedil', 'sup1', 'ordm', 'raquo', 'frac14', 'frac12', 'frac34', 'iquest',
  'Agrave', 'Aacute', 'Acirc', 'Atilde', 'Auml', 'Aring', 'AElig', 'Ccedil',
  'Egrave', 'Eacute', 'Ecirc', 'Euml', 'Igrave', 'Iacute', 'Icirc', 'Iuml',
  'ETH', 'Ntilde', 'Ograve', 'Oacute', 'Ocirc', 'Otilde', 'Ouml', 'times',
  'Oslash', 'Ugrave', 'Uacute', 'Ucirc', 'Uuml', 'Yacute', 'THORN', 'szlig',
  'agrave', 'aacute', 'acirc', 'atilde', 'auml', 'aring', 'aelig', 'ccedil',
  'egrave', 'eacute', 'ecirc', 'euml', 'igrave', 'iacute', 'icirc', 'iuml',
  'eth', 'ntilde', 'ograve', 'oacute', 'ocirc', 'otilde', 'ouml', 'divide',
  'oslash', 'ugrave', 'uacute', 'ucirc', 'uuml', 'yacute', 'thorn', 'yuml',
];

/** Greek capitals from U+0391 (U+03A2 has no letter), small letters from U+03B1. */
const GREEK_CAPITALS = [
  'Alpha', 'Beta', 'Gamma', 'Delta', 'Epsilon', 'Zeta', 'Eta', 'Theta', 'Iota', 'Kappa', 'Lambda', 'Mu',
  'Nu', 'Xi', 'Omicron', 'Pi', 'Rho', '', 'Sigma', 'Tau', 'Upsilon', 'Phi', 'Chi', 'Psi', 'Omega',
];
const GREEK_SMALL = [
  'alpha', 'beta', 'gamma', 'delta', 'epsilon', 'zeta', 'eta', 'theta', 'iota', 'kappa', 'lambda', 'mu',
  'nu', 'xi', 'omicron', 'pi', 'rho', 'sigmaf', 'sigma', 'tau', 'upsilon', 'phi', 'chi', 'psi', 'omega',
];

/** Every other name, with its code point. */
const SINGLE: Record<string, number> = {
  // Markup's own characters and their upper-case aliases.
  quot: 0x22, QUOT: 0x22, amp: 0x26, AMP: 0x26, apos: 0x27, lt: 0x3c, LT: 0x3c, gt: 0x3e, GT: 0x3e,
  COPY: 0xa9, REG: 0xae, TRADE: 0x2122,
  // Spelled-out ASCII.
  Tab: 0x09, NewLine: 0x0a, excl: 0x21, num: 0x23, dollar: 0x24, percnt: 0x25, lpar: 0x28, rpar: 0x29,
  ast: 0x2a, midast: 0x2a, plus: 0x2b, comma: 0x2c, period: 0x2e, sol: 0x2f, colon: 0x3a, semi: 0x3b,
  equals: 0x3d, quest: 0x3f, commat: 0x40, lsqb: 0x5b, lbrack: 0x5b, bsol: 0x5c, rsqb: 0x5d,
  rbrack: 0x5d, Hat: 0x5e, lowbar: 0x5f, UnderBar: 0x5f, grave: 0x60, lcub: 0x7b, lbrace: 0x7b,
  verbar: 0x7c, vert: 0x7c, VerticalLine: 0x7c, rcub: 0x7d, rbrace: 0x7d,
  // Latin-1 aliases.
  NonBreakingSpace: 0xa0, die: 0xa8, Dot: 0xa8, DoubleDot: 0xa8, circledR: 0xae, strns: 0xaf,
  pm: 0xb1, PlusMinus: 0xb1, centerdot: 0xb7, CenterDot: 0xb7, half: 0xbd, div: 0xf7,
  // Latin Extended and spacing modifiers.
  OElig: 0x152, oelig: 0x153, Scaron: 0x160, scaron: 0x161, Yuml: 0x178, fnof: 0x192,
  circ: 0x2c6, tilde: 0x2dc, thetasym: 0x3d1, upsih: 0x3d2, piv: 0x3d6,
  // Spaces, joiners and direction marks.
  ensp: 0x2002, emsp: 0x2003, numsp: 0x2007, puncsp: 0x2008, thinsp: 0x2009, ThinSpace: 0x2009,
  hairsp: 0x200a, ZeroWidthSpace: 0x200b, zwnj: 0x200c, zwj: 0x200d, lrm: 0x200e, rlm: 0x200f,
  NoBreak: 0x2060,
  // Dashes, quotes and other typography.
  hyphen: 0x2010, dash: 0x2010, ndash: 0x2013, mdash: 0x2014, horbar: 0x2015, Verbar: 0x2016,
  lsquo: 0x2018, OpenCurlyQuote: 0x2018, rsquo: 0x2019, rsquor: 0x2019, CloseCurlyQuote: 0x2019,
  sbquo: 0x201a, lsquor: 0x201a, ldquo: 0x201c, OpenCurlyDoubleQuote: 0x201c, rdquo: 0x201d,
  rdquor: 0x201d, CloseCurlyDoubleQuote: 0x201d, bdquo: 0x201e, ldquor: 0x201e,
  dagger: 0x2020, Dagger: 0x2021, ddagger: 0x2021, bull: 0x2022, bullet: 0x2022, nldr: 0x2025,
  hellip: 0x2026, mldr: 0x2026, permil: 0x2030, pertenk: 0x2031, prime: 0x2032, Prime: 0x2033,
  lsaquo: 0x2039, rsaquo: 0x203a, oline: 0x203e, caret: 0x2041, hybull: 0x2043, frasl: 0x2044,
  euro: 0x20ac,
  // Letter-like symbols.
  incare: 0x2105, image: 0x2111, weierp: 0x2118, real: 0x211c, numero: 0x2116, copysr: 0x2117,
  trade: 0x2122, alefsym: 0x2135, ohm: 0x3a9, frac13: 0x2153, frac23: 0x2154, frac15: 0x2155,
  frac18: 0x215b,
  // Arrows.
  larr: 0x2190, uarr: 0x2191, rarr: 0x2192, darr: 0x2193, harr: 0x2194, crarr: 0x21b5,
  lArr: 0x21d0, uArr: 0x21d1, rArr: 0x21d2, dArr: 0x21d3, hArr: 0x21d4,
  // Mathematical operators.
  forall: 0x2200, part: 0x2202, exist: 0x2203, empty: 0x2205, nabla: 0x2207, isin: 0x2208,
  notin: 0x2209, ni: 0x220b, prod: 0x220f, sum: 0x2211, minus: 0x2212, mnplus: 0x2213,
  lowast: 0x2217, radic: 0x221a, prop: 0x221d, infin: 0x221e, ang: 0x2220, and: 0x2227,
  or: 0x2228, cap: 0x2229, cup: 0x222a, int: 0x222b, there4: 0x2234, because: 0x2235,
  sim: 0x223c, cong: 0x2245, asymp: 0x2248, ne: 0x2260, equiv: 0x2261, le: 0x2264, ge: 0x2265,
  sub: 0x2282, sup: 0x2283, nsub: 0x2284, sube: 0x2286, supe: 0x2287, oplus: 0x2295,
  otimes: 0x2297, perp: 0x22a5, sdot: 0x22c5,
  // Brackets, shapes and signs.
  lceil: 0x2308, rceil: 0x2309, lfloor: 0x230a, rfloor: 0x230b, lang: 0x27e8, rang: 0x27e9,
  squ: 0x25a1, square: 0x25a1, blacksquare: 0x25aa, cir: 0x25cb, loz: 0x25ca, starf: 0x2605,
  bigstar: 0x2605, star: 0x2606, phone: 0x260e, female: 0x2640, male: 0x2642, spades: 0x2660,
  clubs: 0x2663, hearts: 0x2665, diams: 0x2666, sung: 0x266a, flat: 0x266d, natural: 0x266e,
  sharp: 0x266f, check: 0x2713, checkmark: 0x2713, cross: 0x2717, malt: 0x2720, sext: 0x2736,
};

function table(): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  LATIN_1.forEach((name, index) => map.set(name, String.fromCodePoint(0xa0 + index)));
  GREEK_CAPITALS.forEach((name, index) => {
    if (name) map.set(name, String.fromCodePoint(0x391 + index));
  });
  GREEK_SMALL.forEach((name, index) => map.set(name, String.fromCodePoint(0x3b1 + index)));
  for (const [name, codePoint] of Object.entries(SINGLE)) map.set(name, String.fromCodePoint(codePoint));
  return map;
}

/** Name (without "&" and ";") to the character it stands for. */
export const NAMED_ENTITIES: ReadonlyMap<string, string> = table();
