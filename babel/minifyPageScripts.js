// Minifies the scripts that the app injects into pages: template literals tagged with
// `pageScript` (src/page/pageScript.ts) become plain template literals of the minified text, the
// same values in the places where the minifier left them.
const { minify_sync: minifySync } = require('terser');

const MARK = '__pageScriptValue';
const MARKS = new RegExp(`${MARK}(\\d+)__`, 'g');

const TERSER_OPTIONS = {
  ecma: 2017,
  // Keeps the completion value of the last statement, which a web view hands back for a script it
  // runs, and with it the self-invoking function as written.
  compress: { expression: true },
  mangle: true,
  // Each string keeps its quotes, so a value written inside a string stays valid there.
  format: { quote_style: 3 },
};

/** The tag's import, if `tag` names the `pageScript` export of a pageScript module. */
function pageScriptImport(tag, scope) {
  if (tag.type !== 'Identifier') return null;
  const binding = scope.getBinding(tag.name);
  if (!binding || binding.kind !== 'module' || !binding.path.isImportSpecifier()) return null;
  const { imported } = binding.path.node;
  const source = binding.path.parent.source.value;
  if (imported.type !== 'Identifier' || imported.name !== 'pageScript') return null;
  return /(^|\/)pageScript$/.test(source) ? binding : null;
}

/** Where `offset` of the script text lies in the file, taking the template as written. */
function fileLocation(quasis, pieces, offset) {
  let start = 0;
  for (let i = 0; i < quasis.length; i++) {
    const cooked = quasis[i].value.cooked;
    const end = start + cooked.length;
    if (offset <= end || i === quasis.length - 1) {
      const before = cooked.slice(0, Math.max(0, offset - start)).split('\n');
      const { line, column } = quasis[i].loc.start;
      const last = before[before.length - 1].length;
      return before.length > 1
        ? { line: line + before.length - 1, column: last }
        : { line, column: column + last };
    }
    start = end + pieces[i].length;
    // An offset inside a value's mark is reported at the value.
    if (offset < start) return quasis[i + 1].loc.start;
  }
  return quasis[0].loc.start;
}

function fail(file, location, message) {
  const text = `page script: ${message} (line ${location.line}, column ${location.column + 1})`;
  return file.buildCodeFrameError({ loc: { start: location } }, text);
}

function minifyTemplate(t, path, file) {
  const { quasis, expressions } = path.node.quasi;
  const cookedParts = quasis.map((quasi) => quasi.value.cooked);
  if (cookedParts.some((cooked) => cooked == null || cooked.includes(MARK))) {
    throw fail(file, quasis[0].loc.start, `an invalid escape or the text ${MARK} in the script`);
  }
  const marks = expressions.map((_, i) => `${MARK}${i}__`);
  const text = cookedParts.reduce((out, cooked, i) => out + marks[i - 1] + cooked);

  let code;
  try {
    code = minifySync(text, TERSER_OPTIONS).code;
  } catch (error) {
    const offset = typeof error.pos === 'number' ? error.pos : 0;
    throw fail(file, fileLocation(quasis, marks, offset), error.message);
  }

  // Each value must be where the minifier left its mark, once: a copied value would run twice
  // and a dropped one would silently leave the script.
  const parts = code.split(MARKS);
  const order = [];
  for (let i = 1; i < parts.length; i += 2) order.push(Number(parts[i]));
  expressions.forEach((expression, i) => {
    const count = order.filter((index) => index === i).length;
    if (count !== 1) {
      const where = expression.loc ? expression.loc.start : quasis[0].loc.start;
      throw fail(file, where, `the value here is in the minified script ${count} times, not once`);
    }
  });

  const escape = (piece) => piece.replace(/\\|`|\$\{/g, (match) => `\\${match}`);
  const texts = parts.filter((_, i) => i % 2 === 0);
  const elements = texts.map((piece, i) =>
    t.templateElement({ raw: escape(piece), cooked: piece }, i === texts.length - 1),
  );
  path.replaceWith(
    t.templateLiteral(
      elements,
      order.map((index) => expressions[index]),
    ),
  );
}

module.exports = function minifyPageScripts({ types: t }) {
  return {
    name: 'minify-page-scripts',
    visitor: {
      // Runs before the presets' transforms, while the tag is still an import.
      Program(program, state) {
        const tags = new Map();
        program.traverse({
          TaggedTemplateExpression(path) {
            const binding = pageScriptImport(path.node.tag, path.scope);
            if (!binding) return;
            minifyTemplate(t, path, state.file);
            tags.set(binding, (tags.get(binding) || 0) + 1);
          },
        });
        // The tag's import goes once no use of it is left, so the bundle need not carry it.
        for (const [binding, replaced] of tags) {
          if (binding.referencePaths.length !== replaced) continue;
          const declaration = binding.path.parentPath;
          binding.path.remove();
          if (declaration.node.specifiers.length === 0) declaration.remove();
        }
      },
    },
  };
};
