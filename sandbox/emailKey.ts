/** Characters that draw nothing: zero-width spaces and joiners, soft hyphens, marks of direction. */
const INVISIBLE = /[\p{Cf}\p{Default_Ignorable_Code_Point}]/gu;

/** Cyrillic and Greek letters drawn like Latin ones, which NFKC leaves as they are. */
const LOOK_ALIKES: Record<string, string> = {
  а: 'a',
  е: 'e',
  о: 'o',
  р: 'p',
  с: 'c',
  у: 'y',
  х: 'x',
  і: 'i',
  ј: 'j',
  ѕ: 's',
  һ: 'h',
  ԁ: 'd',
  ԛ: 'q',
  ԝ: 'w',
  ӏ: 'l',
  α: 'a',
  ι: 'i',
  κ: 'k',
  ν: 'v',
  ο: 'o',
  ρ: 'p',
  υ: 'u',
  χ: 'x',
};

/**
 * What two e-mail addresses are compared by: full-width letters and decomposed accents folded
 * by NFKC, invisible characters dropped, case ignored, look-alike letters taken as Latin.
 */
export function emailKey(email: string): string {
  const folded = email.normalize('NFKC').replace(INVISIBLE, '').trim().toLowerCase();
  return Array.from(folded, (char) => LOOK_ALIKES[char] ?? char).join('');
}
