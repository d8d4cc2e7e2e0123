// Every picture the source names exists under public/: paths written out, names handed to the
// picture helpers (AssetIcon, ImageUtils, iconUrl, assetUrl), and, where a name is built at run
// time, every name the code can produce. A missing picture fails nowhere else: it draws nothing.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { NATIONS } from '@sandbox/routes/login-support';
import { type ESTree, parseSync, Visitor } from 'vite';
import { describe, expect, it } from 'vitest';
import { supportLanguages } from '@/i18n/language';
import { billTypes } from '@/pages/bills/configs/bills-config';
import { oldBillIcons } from '@/pages/bills-old/parts/bill-item-old';
import { allChannelPictures } from '@/pages/common/customer-service/customer-service-channels';
import { certifyTypeTable } from '@/pages/deposit/ap/certify/ap-certify-type';
import { depositMenuIcons } from '@/pages/deposit/deposit-controller';
import { businessShortcuts, classicShortcuts } from '@/pages/home/index/parts/home-index-rules';
import { languageIcon } from '@/pages/settings/language/language-page';
import { fallbackDeviceIcon, systemIcons } from '@/pages/settings/security/device/device-list-controller';
import { settingIcons } from '@/pages/settings/settings-icons';
import { withdrawRecordIcons } from '@/pages/withdraw/configs/withdraw-config';
import { fixedRowIcons } from '@/pages/withdraw/thunes/contacts/thunes-contact-edit-page';
import { wayIcons } from '@/pages/withdraw/thunes/contacts/thunes-template-controller';
import { initHomeMenus } from '@/states/menu-data';
import { commonCodes } from '@/widgets/country-picker/country-provider';
import { DialogType, dialogIconPath } from '@/widgets/dialogs/app-dialog';
import { regionCode } from '@/widgets/flag/flag-codes';
import { flagUrl } from '@/widgets/flag/flag-urls';

/**
 * The parent of the folder this file sits in, so `src`, `public` and `index.html` are all found
 * from here.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const srcDir = join(root, 'src');

/** A place in the source that names pictures; `paths` is null when they are only known at run time. */
interface Site {
  /**
   * The file's path from the root, a colon, then the naming expression as written. It doubles as
   * the lookup key into `runTimeNames`, so a changed expression or a moved file needs its table
   * key changed too.
   */
  key: string;
  paths: string[] | null;
}

/**
 * What `values` needs to follow a name to its text: the constants a file declares at top level and
 * where its imported names come from.
 */
interface SourceFile {
  rel: string;
  /**
   * Initialisers are kept as unevaluated syntax; `values` works them out when a picture name leads
   * to them.
   */
  consts: Map<string, ESTree.Expression>;
  /**
   * Keyed by the local name. `import { a as b }` is stored under `b` with `name` set to `a`,
   * because the other file knows it as `a`.
   */
  imports: Map<string, { from: string; name: string }>;
}

/**
 * Calls to other `ImageUtils` members are passed over by the first pass of `scan`; a written-out
 * path inside one is still found by the second.
 */
const pictureHelpers = new Set(['svg', 'png', 'pngProvider', 'icon', 'asset']);
/**
 * The optional slash stays outside the group, so matches come out in the same slashless form as
 * the other paths. The `g` flag is required by `matchAll`.
 */
const picturePath = /\/?(assets\/[\w\-./]+\.(?:svg|png|jpe?g|webp|gif))/g;

/**
 * Turns an import specifier into a file on disk. Package imports give null, and so does a
 * specifier for which none of the tried endings exists.
 */
function resolveModule(fromFile: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = join(srcDir, spec.slice(2));
  else if (spec.startsWith('.')) base = join(dirname(fromFile), spec);
  else return null;
  // Order matters: a module file wins over a folder's index file of the same name.
  for (const ext of ['.ts', '.tsx', '/index.ts', '/index.tsx']) {
    if (existsSync(base + ext)) return base + ext;
  }
  return null;
}

/**
 * Collects only top-level statements; constants declared inside functions are not gathered, so
 * names built from them come out as unknown and need a table entry.
 */
function topLevel(program: ESTree.Program, absFile: string): Omit<SourceFile, 'rel'> {
  const consts = new Map<string, ESTree.Expression>();
  const imports = new Map<string, { from: string; name: string }>();
  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      const from = resolveModule(absFile, statement.source.value);
      // Names from packages are not recorded, which makes `values` answer null for them.
      if (!from) continue;
      for (const spec of statement.specifiers) {
        // Default and namespace imports are left out, since they do not point at one named
        // constant.
        if (spec.type === 'ImportSpecifier' && spec.imported.type === 'Identifier') {
          imports.set(spec.local.name, { from, name: spec.imported.name });
        }
      }
      continue;
    }
    // Unwraps `export const` so that exported and private constants are read the same way.
    const declaration = statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
    // `let` and `var` are skipped because their value can change after the initialiser, so the
    // initialiser would not settle the text.
    if (declaration?.type !== 'VariableDeclaration' || declaration.kind !== 'const') continue;
    for (const d of declaration.declarations) {
      if (d.id.type === 'Identifier' && d.init) consts.set(d.id.name, d.init);
    }
  }
  return { consts, imports };
}

/**
 * Keyed by absolute path and shared by all the tests here, so following an import and scanning
 * that same file later use one syntax tree.
 */
const parsed = new Map<string, { file: SourceFile; program: ESTree.Program; source: string }>();

/**
 * `source` lets the fixtures parse code that is not on disk. A path already in the cache returns
 * its first entry whatever `source` says, so each fixture needs a path of its own.
 */
function parseFile(absFile: string, source = readFileSync(absFile, 'utf8')) {
  const known = parsed.get(absFile);
  if (known) return known;
  const { program, errors } = parseSync(absFile, source);
  // Stops at a syntax error, because a partly read tree could hide picture names and let the test
  // pass without checking them.
  if (errors.length > 0) throw new Error(`${absFile}: ${errors[0]?.message}`);
  const file = { rel: relative(root, absFile), ...topLevel(program, absFile) };
  const entry = { file, program, source };
  parsed.set(absFile, entry);
  return entry;
}

/** The texts an expression can be, when the source alone settles them. */
function values(node: ESTree.Expression | null | undefined, file: SourceFile, depth = 0): string[] | null {
  // The depth limit ends constants that refer to each other in a circle; past it the text counts
  // as unknown.
  if (!node || depth > 8) return null;
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' ? [node.value] : null;
    case 'TemplateLiteral': {
      // Grows the list of possible texts from left to right. For `tab/${on ? 'a' : 'b'}_x` it
      // starts as ['tab/'], then the parts ['a', 'b'] and the tail '_x' give ['tab/a_x',
      // 'tab/b_x'].
      let out = [node.quasis[0]?.value.cooked ?? ''];
      for (let i = 0; i < node.expressions.length; i++) {
        const part = values(node.expressions[i], file, depth + 1);
        // One unsettled part makes the whole template unknown; a partial list would look complete
        // to the caller.
        if (!part) return null;
        const tail = node.quasis[i + 1]?.value.cooked ?? '';
        // Pairs each text so far with each value of the part, so two parts with two values each
        // yield four texts.
        out = out.flatMap((head) => part.map((p) => head + p + tail));
      }
      return out;
    }
    case 'ConditionalExpression': {
      const a = values(node.consequent, file, depth + 1);
      const b = values(node.alternate, file, depth + 1);
      // The condition is not evaluated: both branches count as possible. If either is unknown the
      // result is null, and the table entry then has to cover both.
      return a && b ? [...a, ...b] : null;
    }
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'ParenthesizedExpression':
      // Type assertions and parentheses do not change the text, so the inner expression decides.
      return values(node.expression, file, depth + 1);
    case 'Identifier': {
      // A constant of the file itself is tried before the imports.
      const local = file.consts.get(node.name);
      if (local) return values(local, file, depth + 1);
      const imported = file.imports.get(node.name);
      if (!imported) return null;
      const target = parseFile(imported.from).file;
      // The constant is evaluated against the file that declares it, so names in its initialiser
      // resolve through that file's own constants and imports. If the name is not a top-level
      // `const` there, the lookup gives undefined and the answer is null.
      return values(target.consts.get(imported.name), target, depth + 1);
    }
    default:
      return null;
  }
}

/**
 * Reads one property from a call's options, with three outcomes: the expression when it is found,
 * undefined when the option is not given, null when the argument is no object literal and cannot
 * be read. `scan` depends on the last two being different.
 */
function option(arg: ESTree.Argument | undefined, name: string): ESTree.Expression | undefined | null {
  if (!arg) return undefined;
  if (arg.type !== 'ObjectExpression') return null;
  for (const p of arg.properties) {
    if (p.type === 'Property' && !p.computed && p.key.type === 'Identifier' && p.key.name === name) {
      return p.value;
    }
  }
  return undefined;
}

/**
 * Brings `/assets/x.svg` and `assets/x.svg` to one form, the one the table and the expected lists
 * use.
 */
const strip = (path: string) => path.replace(/^\/+/, '');

/** The pictures of one source file, as the helpers turn names into paths. */
function scan(absFile: string, source?: string): Site[] {
  const { file, program, source: text } = parseFile(absFile, source);
  const sites: Site[] = [];
  // Source ranges already accounted for by the first pass; the second pass skips literals inside
  // them, so one name is not reported twice.
  const handled: [number, number][] = [];
  // Runs of whitespace become one space, so an expression wrapped over several lines still gives a
  // one-line key.
  const show = (node: ESTree.Span) => text.slice(node.start, node.end).replace(/\s+/g, ' ');
  const add = (label: string, nodes: ESTree.Span[], paths: string[] | null) => {
    for (const n of nodes) handled.push([n.start, n.end]);
    sites.push({ key: `${file.rel}: ${label}`, paths: paths?.map(strip) ?? null });
  };

  // The first pass looks for the helpers. It has to finish before the second, which reads the
  // ranges gathered in `handled`.
  new Visitor({
    JSXOpeningElement(node) {
      if (node.name.type !== 'JSXIdentifier' || node.name.name !== 'AssetIcon') return;
      const attr = node.attributes.find(
        (a): a is ESTree.JSXAttribute => a.type === 'JSXAttribute' && a.name.name === 'name',
      );
      const value = attr?.value;
      // An icon without a `name` value written on the tag itself gives no site.
      if (!value) return;
      // `name="x"` holds the literal directly, while `name={x}` wraps it in a container that has
      // to be opened first.
      const expr = value.type === 'JSXExpressionContainer' ? value.expression : value;
      if (expr.type === 'JSXEmptyExpression' || expr.type === 'JSXElement' || expr.type === 'JSXFragment') {
        return;
      }
      const names = values(expr, file);
      // A name ending in `.svg` is taken as a full path, other names as icons: 'customer' becomes
      // `assets/icons/customer.svg`.
      const paths = names?.map((n) => (n.endsWith('.svg') ? n : `assets/icons/${n}.svg`)) ?? null;
      add(`AssetIcon ${show(expr)}`, [expr], paths);
    },
    CallExpression(node) {
      const callee = node.callee;
      let helper: string | null = null;
      if (
        callee.type === 'MemberExpression' &&
        !callee.computed &&
        callee.object.type === 'Identifier' &&
        callee.object.name === 'ImageUtils' &&
        callee.property.type === 'Identifier' &&
        pictureHelpers.has(callee.property.name)
      ) {
        helper = `ImageUtils.${callee.property.name}`;
      } else if (callee.type === 'Identifier' && (callee.name === 'iconUrl' || callee.name === 'assetUrl')) {
        helper = callee.name;
      }
      const [first, second] = node.arguments;
      // A spread first argument hides which value is the name, so such a call is left out.
      if (!helper || !first || first.type === 'SpreadElement') return;
      const names = values(first, file);
      const dirNode = option(second, 'dir');
      // Without a `dir` the picture lies directly in `assets/images`, hence the one empty folder
      // name. Unreadable options give null instead, which leaves the paths unknown.
      const dirs = dirNode === undefined ? [''] : values(dirNode, file);
      // The folder is part of the label, so the same name expression used with two folders in a
      // file gets two keys, as in `ImageUtils.svg(entry.icon, 'withdraw')`.
      const label = `${helper}(${show(first)}${dirNode ? `, ${show(dirNode)}` : ''})`;
      let paths: string[] | null = null;
      if (names && dirs) {
        // Combines each possible folder with each possible name, since the source does not tell
        // which pairs occur together.
        const inImages = (ext: string) =>
          dirs.flatMap((d) => names.map((n) => `assets/images/${d ? `${d}/` : ''}${n}.${ext}`));
        if (helper === 'ImageUtils.svg') paths = inImages('svg');
        else if (helper === 'ImageUtils.png') paths = inImages('png');
        else if (helper === 'ImageUtils.pngProvider') {
          const themed = option(second, 'fitTheme');
          // Anything but a literal `false` counts as themed, so a flag decided at run time
          // requires the dark picture as well.
          const dark = themed && !(themed.type === 'Literal' && themed.value === false);
          paths = inImages('png');
          // The dark twin is checked next to the light one: `bg.png` also asks for `bg_dark.png`.
          if (dark) paths = [...paths, ...paths.map((p) => p.replace(/\.png$/, '_dark.png'))];
        } else if (helper === 'ImageUtils.icon' || helper === 'iconUrl') {
          // Icons lie in one folder, so `dir` plays no part in the path.
          paths = names.map((n) => `assets/icons/${n}.svg`);
        } else paths = names;
      }
      // Only the name and folder arguments are marked as handled; a path written elsewhere in the
      // call is still seen by the second pass.
      add(label, dirNode ? [first, dirNode] : [first], paths);
    },
  }).visit(program);

  const inHandled = (n: ESTree.Span) => handled.some(([s, e]) => n.start >= s && n.end <= e);
  const literal = (node: ESTree.StringLiteral | ESTree.TemplateLiteral, written: string) => {
    // `written` holds just the fixed text of a template, so a path with unknown parts is noticed
    // too and then ends up in the table.
    if (!written.includes('assets/') || inHandled(node)) return;
    const texts = values(node, file);
    // One text can name several pictures, as a style value with two `url()` parts does, so all
    // matches are collected.
    const paths = texts?.flatMap((t) => [...t.matchAll(picturePath)].map((m) => m[1] ?? '')) ?? null;
    // A path-like text that names no picture file is shown to the table too.
    sites.push({ key: `${file.rel}: ${show(node)}`, paths: paths?.length ? paths : null });
  };
  // The second pass catches paths written outside the helpers, such as in style values and
  // constants.
  new Visitor({
    Literal(node) {
      if (typeof node.value === 'string') literal(node as ESTree.StringLiteral, node.value);
    },
    TemplateLiteral(node) {
      literal(node, node.quasis.map((q) => q.value.cooked ?? '').join(''));
    },
  }).visit(program);
  return sites;
}

/**
 * Walks the folder tree, leaving out folders named `test` and `.test.ts(x)` files. That also keeps
 * the fixtures and table keys in this file from being counted as places.
 */
function sourceFiles(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path, pattern);
    return pattern.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Pictures named in style sheets and the page shell. */
function markupSites(): Site[] {
  const sites: Site[] = [];
  const files = [...sourceFiles(srcDir, /\.css$/), join(root, 'index.html')];
  for (const path of files) {
    const text = readFileSync(path, 'utf8');
    // Matches `url(...)` with or without quotes and double-quoted `href` or `src`. Unlike
    // `picturePath` it asks for no picture extension, so other files linked under `assets/` are
    // checked as well.
    const found = [...text.matchAll(/(?:url\(\s*["']?|(?:href|src)=")\/?(assets\/[^"')\s]+)/g)];
    for (const m of found) sites.push({ key: `${relative(root, path)}: ${m[1]}`, paths: [m[1] ?? ''] });
  }
  return sites;
}

const images = (dir: string, names: readonly string[], ext = 'svg') =>
  names.map((n) => `assets/images/${dir}/${n}.${ext}`);
const icons = (names: readonly string[]) => names.map((n) => `assets/icons/${n}.svg`);
/**
 * Being an object and not a list, this marks a place as known while the existence check passes
 * over it.
 */
const helperItself = { why: 'the helper itself: the names its callers hand it are checked there' };

/** Names built at run time: what each place can produce, taken from the code's own tables where it has one. */
const runTimeNames: Record<string, readonly string[] | { why: string }> = {
  'src/widgets/images/image-utils.tsx: `/assets/images/${dir}/${name}.${ext}`': helperItself,
  'src/widgets/images/image-utils.tsx: `/assets/images/${name}.${ext}`': helperItself,
  'src/widgets/images/image-utils.tsx: `/assets/icons/${name}.svg`': helperItself,
  'src/widgets/buttons/asset-icon.tsx: iconUrl(name)': helperItself,
  'src/widgets/buttons/asset-icon.tsx: assetUrl(name)': helperItself,
  'src/widgets/buttons/asset-icon.tsx: assetUrl(`assets/icons/${name}.svg`)': helperItself,
  // The payout templates: each way's picture, and the fixed rows of the edit page.
  'src/pages/withdraw/thunes/contacts/thunes-contacts-page.tsx: AssetIcon getIcon(template.way)':
    Object.values(wayIcons),
  'src/pages/withdraw/thunes/contacts/thunes-contact-edit-page.tsx: AssetIcon icon': [
    ...fixedRowIcons,
    ...Object.values(wayIcons),
  ],
  // The payout pages' pictures of a payment way.
  'src/pages/withdraw/thunes/parts/search-row.tsx: ImageUtils.asset(icon)': Object.values(wayIcons),
  'src/pages/withdraw/thunes/temp-withdraw/temp-withdraw-page.tsx: ImageUtils.asset(c.methodIcon)':
    Object.values(wayIcons),
  'src/pages/withdraw/thunes/thunes-page.tsx: ImageUtils.asset(paymentMethodIcon(m.way))':
    Object.values(wayIcons),
  // The withdraw menu's ways.
  "src/pages/withdraw/withdraw-page.tsx: ImageUtils.svg(entry.icon, 'withdraw')": images('withdraw', [
    'wallet',
    'store',
  ]),
  // Built-in home menus; a menu the server adds brings a web address for its picture.
  "src/widgets/images/image-utils.tsx: ImageUtils.svg(`classic_${value}`, 'classic')": images(
    'classic',
    initHomeMenus().map((m) => `classic_${m.icon}`),
  ),
  "src/widgets/images/image-utils.tsx: ImageUtils.png(value, 'home')": images(
    'home',
    initHomeMenus().map((m) => m.icon ?? ''),
    'png',
  ),
  'src/pages/home/index/parts/shortcut-item.tsx: ImageUtils.svg(picture, dir)': [
    ...images(
      'home',
      [...businessShortcuts(false), ...businessShortcuts(true)].map((s) => s.picture),
    ),
    ...images(
      'classic',
      classicShortcuts.map((s) => s.picture),
    ),
  ],
  "src/pages/bills-old/parts/bill-item-old.tsx: ImageUtils.svg(icon, 'bills')": images('bills', oldBillIcons),
  "src/pages/deposit/deposit-page.tsx: ImageUtils.svg(entry.icon, 'deposit')": images(
    'deposit',
    depositMenuIcons,
  ),
  'src/pages/deposit/ap/certify/ap-certify-page.tsx: AssetIcon type.icon': certifyTypeTable.map(
    (row) => row.icon,
  ),
  // The withdrawal record kinds' icons in the list rows.
  'src/pages/withdraw/record-list/withdraw-record-list-page.tsx: AssetIcon `assets/images/bills/${withdrawIconOf(record.type)}.svg`':
    images('bills', withdrawRecordIcons),
  'src/widgets/dialogs/app-dialog.tsx: `assets/images/dialog/${name}.svg`': Object.values(DialogType).flatMap(
    (t) => dialogIconPath(t) ?? [],
  ),
  'src/widgets/dialogs/app-dialog.tsx: AssetIcon icon': Object.values(DialogType).flatMap(
    (t) => dialogIconPath(t) ?? [],
  ),
  // The settings menus and security rows; the device rows' systems, or the plain phone.
  'src/pages/settings/settings-page.tsx: AssetIcon item.icon': Object.values(settingIcons),
  'src/pages/settings/security/security-page.tsx: AssetIcon icon': Object.values(settingIcons),
  'src/pages/settings/security/device/device-list-page.tsx: AssetIcon deviceIcon(device.deviceSystem)': [
    ...[...systemIcons].map((name) => `assets/icons/${name}.svg`),
    fallbackDeviceIcon,
  ],
  // The channel kinds the app knows; another kind shows no picture.
  'src/pages/common/customer-service/customer-service-page.tsx: ImageUtils.asset(icon)': allChannelPictures,
  'src/pages/common/customer-service/floating-customer-service-view.tsx: ImageUtils.asset(EntityEx.floatingSvgName(channel))':
    allChannelPictures,
  // Every bill type's icons (a transfer names two, "in,out").
  'src/pages/bills/widgets/bill-item.tsx: AssetIcon `assets/images/bills/${icon}.svg`': images(
    'bills',
    billTypes.flatMap((type) => type.icon.split(',')),
  ),
  // The page's two tabs.
  'src/pages/financial/financial-page.tsx: ImageUtils.svg(tab.icon, financialImages)': images(
    'home/financial',
    ['tab_financial', 'tab_own'],
  ),
  // The names the switch hands its `icon` helper.
  "src/pages/home/wallet/widgets/switch-btn.tsx: ImageUtils.svg(name, 'wallet')": images('wallet', [
    'info_off',
    'chart_off',
    'info_on',
    'chart_on',
  ]),
  // The bar's items: home and wallet in both looks, each on or off.
  'src/pages/home/widget/app-bottom-bar.tsx: ImageUtils.icon(`tab/${icon}`)': icons(
    ['home', 'wallet', 'classic_home', 'classic_wallet'].flatMap((n) => [`tab/${n}_on`, `tab/${n}_off`]),
  ),
  // The two message kinds of the message controller.
  "src/pages/message/message-page.tsx: ImageUtils.svg(entry.icon, 'message')": images('message', [
    'ic_system_msg',
    'ic_activity_msg',
  ]),
  "src/widgets/avatar-sheet/head-confirm.tsx: ImageUtils.svg(picture, 'personal')": images('personal', [
    'take',
    'photo',
  ]),
  // One of the two premium badges written out in the same file.
  'src/widgets/identity/user-info-view.tsx: ImageUtils.asset(badge)': [
    'assets/icons/shining_no.svg',
    'assets/icons/icon_usdt_shining_no.svg',
  ],
  'src/widgets/amount-visibility/visibility-views.tsx: AssetIcon eye(visible)': icons([
    'eye_open',
    'eye_close',
  ]),
  'src/widgets/amount-visibility/visibility-views.tsx: AssetIcon eye(shown)': icons([
    'eye_open',
    'eye_close',
  ]),
  // Its only caller, the component gallery.
  'src/widgets/page/common-page-header.tsx: AssetIcon `assets/images/${dir}/${icon}.svg`': images(
    'personal',
    ['safe_bg', 'language_bg', 'svg_change_theme'],
  ),
  'src/pages/settings/auth/auth-page.tsx: AssetIcon `assets/images/personal/${entry.icon}.svg`': images(
    'personal',
    ['flag', 'verify_card', 'card_num', 'name'],
  ),
  'src/pages/settings/language/language-page.tsx: `assets/images/personal/language/${language.code}.svg`':
    supportLanguages.map(languageIcon),
  // The language rows and the theme rows.
  'src/widgets/choice-list/choice-list.tsx: AssetIcon item.icon': [
    ...supportLanguages.map(languageIcon),
    'assets/images/personal/svg_theme_icon.svg',
  ],
  'src/pages/login/change-device/change-device-states.tsx: AssetIcon `assets/images/login/${picture}.svg`':
    images('login', ['device', 'user']),
  'src/pages/login/change-device/change-device-states.tsx: AssetIcon `assets/images/login/${badge}.svg`':
    images('login', ['state_un', 'state_ok', 'state_no']),
};

/**
 * Lists the places afresh on each call; the syntax trees come from the cache after the first.
 */
function allSites(): Site[] {
  return [...sourceFiles(srcDir, /\.tsx?$/).flatMap((path) => scan(path)), ...markupSites()];
}

describe('named pictures', () => {
  it.each([
    ['an icon name', '<AssetIcon name="customer" />', ['assets/icons/customer.svg']],
    ['a full path', '<AssetIcon name="assets/images/a/b.svg" />', ['assets/images/a/b.svg']],
    ['a choice of names', "<AssetIcon name={on ? 'x_on' : 'x_off'} />", icons(['x_on', 'x_off'])],
    [
      'a picture with its folder',
      "ImageUtils.svg(dark ? 'm1' : 'm', { dir: 'home' });",
      ['assets/images/home/m1.svg', 'assets/images/home/m.svg'],
    ],
    [
      'a themed bitmap',
      "ImageUtils.pngProvider('bg', { dir: 'f', fitTheme: true });",
      ['assets/images/f/bg.png', 'assets/images/f/bg_dark.png'],
    ],
    [
      'a folder from a constant',
      "const folder = 'home/x'; ImageUtils.svg('a', { dir: folder });",
      ['assets/images/home/x/a.svg'],
    ],
    [
      'a path in a style value',
      'const s = `url("/assets/images/p/q.svg") center`;',
      ['assets/images/p/q.svg'],
    ],
    ['a name known at run time', '<AssetIcon name={props.icon} />', null],
  ])('reads %s', (_what, code, expected) => {
    // `parsed.size` grows with each newly parsed file, so each case gets an unused path. The file
    // is never written, and the folder walk therefore does not meet it.
    const file = join(srcDir, `fixture-${parsed.size}.tsx`);
    const sites = scan(file, code);
    // Expecting exactly one site also shows that the second pass does not report a name the first
    // has handled.
    expect(sites.map((s) => s.paths)).toEqual([expected]);
  });

  it('finds every picture the source names under public/', () => {
    const unknown: string[] = [];
    const missing: string[] = [];
    for (const site of allSites()) {
      // The table is consulted only where the source leaves the name open; paths read from the
      // code take precedence.
      const entry = site.paths ?? runTimeNames[site.key];
      if (!entry) {
        unknown.push(site.key);
        continue;
      }
      if (!Array.isArray(entry)) continue;
      for (const path of entry) {
        if (!existsSync(join(root, 'public', path))) missing.push(`${site.key} → ${path}`);
      }
    }
    // Checked before `missing`, so a place without an entry is reported first, by the key to add.
    expect(unknown, 'names built at run time: add what they can be to runTimeNames').toEqual([]);
    expect(missing).toEqual([]);
  });

  // Flags come from the flag set by region code: the server names the regions, so the codes
  // checked are the ones the app and the stand-in server write down.
  it('has a flag for every region the app and the demo data name', () => {
    const regions = [...commonCodes.map(regionCode), ...NATIONS.map((n) => regionCode(n.shortName))];
    // The null test comes first, so `flagUrl` is asked only about real codes; what remains in the
    // list shows which regions fail.
    expect(regions.filter((r) => r === null || flagUrl(r) === null)).toEqual([]);
  });

  it('keeps no entry for a place that is gone', () => {
    const seen = new Set(allSites().map((s) => s.key));
    // Keys are compared exactly, so rewording an expression in the source makes its old entry fail
    // here until the key follows.
    expect(Object.keys(runTimeNames).filter((key) => !seen.has(key))).toEqual([]);
  });
});
