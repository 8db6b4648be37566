/** Values an argument record may carry in the query form. */
export type QueryValue = string | number | boolean | null | undefined;

/** An argument record of the query form: any record, interfaces too, whose members are query values. */
export type QueryArgs<A = Record<string, QueryValue>> = { readonly [K in keyof A]: QueryValue };

/**
 * Query text of an argument record: members in the order they were set;
 * false, the number 0, empty texts, absent values and NaN are left out; names
 * and values percent-encoded as URI components (UTF-8 escapes).
 */
export function serialize<A extends QueryArgs<A>>(args: A | null | undefined): string {
  if (!args) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(args) as [string, QueryValue][]) {
    if (value === false || value === 0 || value === '' || value === null || value === undefined) {
      continue;
    }
    if (typeof value === 'number' && Number.isNaN(value)) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.join('&');
}
