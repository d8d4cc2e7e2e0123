// Classes made at run time, one rule per distinct declaration block, in a sheet of the app's own.
// Boxes that share a class share one rule, which the browser resolves once for all of them and which
// keeps the computed style of like boxes in its cache; a style of each box's own is parsed again
// for every box and set property by property, which a list drawing rows as they scroll into view
// cannot afford.

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null | undefined;

/** The app's own sheet of rules; null where the browser cannot add one (the tests' DOM). */
function ownSheet(): CSSStyleSheet | null {
  if (sheet !== undefined) return sheet;
  sheet = null;
  try {
    const made = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, made];
    sheet = made;
  } catch {
    // No constructed sheets here: the boxes carry their declarations in their own style.
  }
  return sheet;
}

/**
 * The class of a rule holding `body` (declarations, "color: red;"), named from `prefix`; the same
 * body answers the same class. Null where no rule can be added.
 */
export function ruleClass(prefix: string, body: string): string | null {
  const key = `${prefix} ${body}`;
  const known = classes.get(key);
  if (known !== undefined) return known;
  const target = ownSheet();
  if (!target) return null;
  const name = `${prefix}-${classes.size}`;
  target.insertRule(`.${name} { ${body} }`, target.cssRules.length);
  classes.set(key, name);
  return name;
}
