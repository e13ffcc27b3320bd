/**
 * Marks the text of a script that the app injects into pages. At build time the Babel plugin in
 * babel/minifyPageScripts.js replaces each tagged template by its minified text, so this function
 * only runs where that plugin did not: it gives exactly what the untagged template would.
 *
 * A value in code must be the text of one simple expression, such as a JSON string or a
 * non-negative number; a value inside a quoted string must be safe within either quote, since
 * the minifier may join strings and choose its own quotes. Values must have no side effects:
 * after minifying they may come in another order.
 */
export function pageScript(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let text = strings[0]!;
  for (let i = 0; i < values.length; i++) text += `${values[i]}${strings[i + 1]}`;
  return text;
}
