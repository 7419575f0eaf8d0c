/** The airtime catalogue: fixed reference data, the same on every machine. */
import { countries as WORLD } from 'countries-list';

/**
 * An entry comes either from the hand-written OPERATED_COUNTRIES or from the world list built
 * below it. The two kinds differ in id range, iso3 and rate, so code that reads those fields has
 * to cope with both.
 */
export interface Country {
  id: number;
  /**
   * Empty for countries taken from the world list; countryJson sends that as null.
   */
  iso2: string;
  iso3: string;
  name: string;
  currencyCode: string;
  currencyName: string;
  currencySign: string;
  phoneCode: string;
  /** units of the local currency per US dollar */
  rate: number;
}

export interface Operator {
  /**
   * A running number over OPERATORS. Lookups and stored recharges use operatorId instead, so the
   * two must not be swapped.
   */
  id: number;
  operatorId: number;
  iso2: string;
  name: string;
  colour: string;
  /** 'FIXED': the user picks one of `fixedAmounts`; 'RANGE': any whole amount in [min, max], `suggested` offered */
  denominationType: 'FIXED' | 'RANGE';
  /**
   * US dollars, like the other amounts here; empty for a 'RANGE' operator.
   */
  fixedAmounts: number[];
  suggestedAmounts: number[];
  /**
   * For a 'FIXED' operator these two bounds are the smallest and largest of fixedAmounts, not a
   * range the user may choose from.
   */
  minAmount: number;
  maxAmount: number;
  data: boolean;
  bundle: boolean;
  /**
   * Keyed by dollar amount; empty for a 'RANGE' operator.
   */
  descriptions: Record<number, string>;
}

/** The countries with operators of their own. */
export const OPERATED_COUNTRIES: Country[] = [
  { id: 1, iso2: 'US', iso3: 'USA', name: 'United States', currencyCode: 'USD', currencyName: 'US Dollar', currencySign: '$', phoneCode: '+1', rate: 1 },
  { id: 2, iso2: 'GB', iso3: 'GBR', name: 'United Kingdom', currencyCode: 'GBP', currencyName: 'Pound Sterling', currencySign: '£', phoneCode: '+44', rate: 0.79 },
  { id: 3, iso2: 'IT', iso3: 'ITA', name: 'Italy', currencyCode: 'EUR', currencyName: 'Euro', currencySign: '€', phoneCode: '+39', rate: 0.92 },
  { id: 4, iso2: 'ES', iso3: 'ESP', name: 'Spain', currencyCode: 'EUR', currencyName: 'Euro', currencySign: '€', phoneCode: '+34', rate: 0.92 },
  { id: 5, iso2: 'MX', iso3: 'MEX', name: 'Mexico', currencyCode: 'MXN', currencyName: 'Mexican Peso', currencySign: '$', phoneCode: '+52', rate: 17.1 },
  { id: 6, iso2: 'BR', iso3: 'BRA', name: 'Brazil', currencyCode: 'BRL', currencyName: 'Brazilian Real', currencySign: 'R$', phoneCode: '+55', rate: 5.05 },
  { id: 7, iso2: 'CO', iso3: 'COL', name: 'Colombia', currencyCode: 'COP', currencyName: 'Colombian Peso', currencySign: '$', phoneCode: '+57', rate: 3950 },
  { id: 8, iso2: 'NG', iso3: 'NGA', name: 'Nigeria', currencyCode: 'NGN', currencyName: 'Naira', currencySign: '₦', phoneCode: '+234', rate: 1480 },
  { id: 9, iso2: 'GH', iso3: 'GHA', name: 'Ghana', currencyCode: 'GHS', currencyName: 'Ghana Cedi', currencySign: 'GH₵', phoneCode: '+233', rate: 15.2 },
  { id: 10, iso2: 'KE', iso3: 'KEN', name: 'Kenya', currencyCode: 'KES', currencyName: 'Kenyan Shilling', currencySign: 'KSh', phoneCode: '+254', rate: 129 },
  { id: 11, iso2: 'IN', iso3: 'IND', name: 'India', currencyCode: 'INR', currencyName: 'Indian Rupee', currencySign: '₹', phoneCode: '+91', rate: 83.3 },
  { id: 12, iso2: 'PH', iso3: 'PHL', name: 'Philippines', currencyCode: 'PHP', currencyName: 'Philippine Peso', currencySign: '₱', phoneCode: '+63', rate: 56.4 },
];

const currencyNames = new Intl.DisplayNames(['en'], { type: 'currency' });

/**
 * Formats the number 1 in the currency and picks the currency part out of the result, since Intl
 * has no direct lookup for a symbol. A malformed code makes NumberFormat throw, and the code
 * itself then stands in for the sign.
 */
function currencySign(code: string): string {
  try {
    const parts = new Intl.NumberFormat('en', { style: 'currency', currency: code, currencyDisplay: 'narrowSymbol' }).formatToParts(1);
    return parts.find((p) => p.type === 'currency')?.value ?? code;
  } catch {
    return code;
  }
}

/**
 * Every country of the world, as a real catalogue lists them: the chooser has about 250 entries, most of them
 * without operators here, so the app meets both a long list and a country it cannot serve.
 */
export const COUNTRIES: Country[] = (() => {
  // Keeps a country from being listed twice: the hand-written entry, which has the real rate and
  // iso3, wins over the library's.
  const operated = new Set(OPERATED_COUNTRIES.map((c) => c.iso2));
  // Sorting by ISO code comes before numbering because the id is 100 plus the position. Adding a
  // country to OPERATED_COUNTRIES removes it here and moves the ids of those after it down by one.
  // Entries without a phone code are dropped, so c.phone[0] below exists.
  const others = Object.entries(WORLD)
    .filter(([iso2, c]) => !operated.has(iso2) && c.phone.length > 0)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([iso2, c], i): Country => {
      // Just the first listed currency is kept; a country with none falls back to US dollars.
      const currencyCode = c.currency[0] ?? 'USD';
      return {
        id: 100 + i,
        iso2,
        iso3: '',
        name: c.name,
        currencyCode,
        currencyName: currencyNames.of(currencyCode) ?? currencyCode,
        currencySign: currencySign(currencyCode),
        phoneCode: `+${c.phone[0]}`,
        rate: 1,
      };
    });
  // The two lists are merged by English name, so operated countries are not grouped at the top and
  // the order does not follow the ids.
  return [...OPERATED_COUNTRIES, ...others].sort((a, b) => a.name.localeCompare(b.name, 'en'));
})();

const PALETTE = ['#5b3cc4', '#e4572e', '#17a398', '#f3a712', '#2e86de', '#c0392b', '#27ae60', '#8e44ad'];

/**
 * Builds the amount fields of a 'FIXED' operator. The list must not be empty, as Math.min and
 * Math.max of nothing give infinities.
 */
function fixed(amounts: number[], data = false): Pick<Operator, 'denominationType' | 'fixedAmounts' | 'suggestedAmounts' | 'minAmount' | 'maxAmount' | 'data' | 'bundle' | 'descriptions'> {
  const descriptions: Record<number, string> = {};
  for (const amount of amounts) {
    // With data set, 4.5 dollars reads "9 GB data, 30 days"; as plain airtime, 10 dollars is valid
    // 30 days and 20 dollars 60.
    descriptions[amount] = data ? `${amount * 2} GB data, 30 days` : `Airtime top-up, valid ${amount >= 20 ? 60 : 30} days`;
  }
  return {
    denominationType: 'FIXED',
    fixedAmounts: amounts,
    suggestedAmounts: [],
    minAmount: Math.min(...amounts),
    maxAmount: Math.max(...amounts),
    data,
    bundle: data,
    descriptions,
  };
}

/**
 * Builds the amount fields of a 'RANGE' operator. The suggestions are hints for the user;
 * offeredCents checks just the bounds.
 */
function range(min: number, max: number, suggested: number[]): Pick<Operator, 'denominationType' | 'fixedAmounts' | 'suggestedAmounts' | 'minAmount' | 'maxAmount' | 'data' | 'bundle' | 'descriptions'> {
  return { denominationType: 'RANGE', fixedAmounts: [], suggestedAmounts: suggested, minAmount: min, maxAmount: max, data: false, bundle: false, descriptions: {} };
}

/**
 * Needs an entry for each country in OPERATED_COUNTRIES: a missing one would make the
 * destructuring in OPERATORS throw while the module loads.
 */
const OPERATOR_NAMES: Record<string, [string, string]> = {
  US: ['Liberty Wireless US', 'Cascade Mobile'],
  GB: ['Albion Mobile UK', 'Thames Talk'],
  IT: ['Vesuvio Mobile Italia', 'Tirreno Tel'],
  ES: ['Meseta Móvil', 'Costa Tel'],
  MX: ['Azteca Cel', 'Sierra Móvil'],
  BR: ['Ipanema Celular', 'Amazonia Tel'],
  CO: ['Andes Móvil', 'Caribe Cel'],
  NG: ['Niger Delta Mobile', 'Lagos Link'],
  GH: ['Volta Mobile', 'Ashanti Tel'],
  KE: ['Safari Talk', 'Rift Mobile'],
  IN: ['Ganga Mobile', 'Deccan Tel'],
  PH: ['Luzon Mobile', 'Visayas Tel'],
};

/**
 * Two operators per operated country, numbered by its position, so reordering the countries
 * changes the ids. Italy at index 2 gets ids 5 and 6, operatorIds 1021 and 1022, and palette
 * entries 4 and 5; from index 4 on the colours repeat.
 */
export const OPERATORS: Operator[] = OPERATED_COUNTRIES.flatMap((country, index) => {
  const [first, second] = OPERATOR_NAMES[country.iso2]!;
  return [
    {
      id: index * 2 + 1,
      operatorId: 1000 + index * 10 + 1,
      iso2: country.iso2,
      name: first,
      colour: PALETTE[(index * 2) % PALETTE.length]!,
      ...fixed([5, 10, 20, 50]),
    },
    {
      id: index * 2 + 2,
      operatorId: 1000 + index * 10 + 2,
      iso2: country.iso2,
      name: second,
      colour: PALETTE[(index * 2 + 1) % PALETTE.length]!,
      // Every third country's second operator sells open amounts, so both kinds of amount list exist.
      ...(index % 3 === 2 ? range(2, 100, [3, 7, 15]) : fixed([2, 4.5, 12], index % 2 === 0)),
    },
  ];
});

/**
 * Accepts lower case and surrounding blanks; an empty or unknown code gives undefined.
 */
export function countryByIso(iso2: string): Country | undefined {
  const code = iso2.trim().toUpperCase();
  return COUNTRIES.find((c) => c.iso2 === code);
}

export function operatorById(operatorId: number): Operator | undefined {
  return OPERATORS.find((o) => o.operatorId === operatorId);
}

/** Local currency amounts are shown to two decimals at most. */
export function toLocal(amount: number, country: Country): number {
  // For example, 2.55 dollars at rate 0.92 is 2.346, which becomes 2.35.
  return Math.round(amount * country.rate * 100) / 100;
}

/** The key under which the app looks a description up: the amount's shortest decimal text, whole numbers as "5.0". */
export function amountKey(amount: number): string {
  // So 5 becomes "5.0" and 4.5 stays "4.5".
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}
