// Players' names are kept as they were taken at entry, with "&", "<" and '"' escaped.

/**
 * The characters that were typed, from a kept name. Wherever a name is shown it goes in as text,
 * so whatever a kept name holds, it never becomes markup on the page.
 */
export function typed_name(escaped: string): string {
  return escaped.replaceAll("&lt;", "<").replaceAll("&quot;", '"').replaceAll("&amp;", "&");
}
