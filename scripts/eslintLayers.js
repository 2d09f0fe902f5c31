// The fences between the app's layers: which folders the files of a folder may not import. An
// import is resolved against the file that makes it, so a fence holds however the path is spelled.
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Path from the repository root with forward slashes on any system, the form in which the fences
 * name their folders.
 */
const fromRoot = (file) => path.relative(root, file).split(path.sep).join('/');
/**
 * The added slash keeps a folder from matching a longer name: `src/app/x.ts` is under `src/app`,
 * `src/application.ts` is not.
 */
const under = (p, dir) => p === dir || p.startsWith(`${dir}/`);

const drawn = ['src/components', 'src/widgets'];

/** The one file of a flow's folder that reaches the app. */
const FACADE = 'flowApp.ts';
const isFacade = (file) => path.posix.basename(file) === FACADE;
/**
 * The third part of the path names the flow: `src/screens/send/X.ts` gives `send`, and a file
 * outside `src/screens` gives undefined.
 */
const flowOf = (p) => (under(p, 'src/screens') ? p.split('/')[2] : undefined);
const pages = ['src/screens', ...drawn, 'src/Navigator', 'src/navigatorKit'];

const SELECTORS = 'state is read through a selector of src/store/selectors.ts, which holds its default';

/**
 * A file obeys every entry whose `files` holds its folder, unless that entry's `unless` accepts
 * it. So a flow's `flowApp.ts` may import `src/app`, yet is still kept from `src/store/slices` and
 * `src/Navigator`.
 */
export const fences = [
  {
    files: ['src/screens'],
    unless: isFacade,
    not: ['src/app'],
    why: `a flow reaches the app through the ${FACADE} of its folder`,
  },
  {
    files: pages,
    not: ['src/store/slices'],
    why: SELECTORS,
  },
  {
    files: drawn,
    not: ['src/app', 'src/screens', 'src/Navigator', 'src/navigatorKit'],
    why: 'a component is drawn from its props; the app is reached from a screen, through its flow',
  },
  {
    files: ['src/screens', ...drawn, 'src/navigatorKit'],
    not: ['src/Navigator'],
    why: "the app's navigators mount the flows; a flow builds its own navigator with src/navigatorKit",
  },
  {
    files: ['src/navigatorKit'],
    not: ['src/screens', 'src/app'],
    why: 'the navigator kit knows no screen and no app',
  },
  {
    files: ['src/platform'],
    not: ['src/components', 'src/widgets', 'src/i18n', 'src/screens', 'src/Navigator', 'src/navigatorKit', 'src/app', 'src/store', 'src/api', 'src/native'],
    why: "the platform is the device's interfaces: it draws nothing, says nothing of its own and knows no app",
  },
  {
    files: ['src/store', 'src/api', 'src/native'],
    not: ['src/screens', ...drawn, 'src/Navigator', 'src/navigatorKit', 'src/app'],
    why: 'the store, the back-end client and the host bridge know no screen and no composition root',
  },
  {
    files: ['packages'],
    not: ['src', 'host', 'sandbox'],
    why: 'the wallet core never imports the app: it gets what it needs through its ports',
  },
];

/**
 * Tests and their helpers are exempt from all three rules, since they may set up slices or the app
 * directly.
 */
const isTest = (file) => /\.test\.tsx?$/.test(file) || under(file, 'src/test');

const fence = {
  meta: {
    type: 'problem',
    docs: { description: "keeps each layer's imports to the layers below it" },
    schema: [],
    messages: { crossing: '{{file}} may not import {{target}}: {{why}}' },
  },
  // The fences are picked once per file, and a file with none and no flow gets no visitors. A file
  // under `src/screens` belongs to a flow, so the facade check below covers it too.
  create(context) {
    const file = fromRoot(context.filename);
    const mine = fences.filter((f) => f.files.some((dir) => under(file, dir)) && !f.unless?.(file));
    const flow = flowOf(file);
    if ((mine.length === 0 && !flow) || isTest(file)) return {};
    function check(source) {
      // `source` is null for an export that names no module, and an `import()` of a computed path
      // is no string literal: neither can be resolved here.
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      // A query such as `?raw` is cut off, so the path compared is the file's own.
      const spec = source.value.split('?')[0];
      // From `src/screens/home/X.ts`, `../../store/slices/util.ts` becomes
      // `src/store/slices/util.ts`. A specifier without a leading dot is compared as written.
      const target = spec.startsWith('.') ? fromRoot(path.resolve(path.dirname(context.filename), spec)) : spec;
      for (const f of mine) {
        // One fence reports an import at most once, but two fences can both report it: a component
        // importing `src/Navigator` crosses two.
        const dir = f.not.find((d) => under(target, d));
        if (dir) context.report({ node: source, messageId: 'crossing', data: { file, target, why: f.why } });
      }
      // The fences compare folders and can't tell one flow from another, so this is checked apart.
      // Only the other flow's `flowApp.ts` is refused; its other files may be imported.
      if (flow && isFacade(target) && flowOf(target) !== flow) {
        const why = `the facade of another flow; a service it uses is imported from the file it lives in`;
        context.report({ node: source, messageId: 'crossing', data: { file, target, why } });
      }
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

const selectorHooks = new Set(['useAppSelector', 'useSelector']);
/**
 * `app.getState()` and `getState()` both give `getState`, so a call is recognised with or without
 * its owner.
 */
const calledName = (call) => call.callee.type === 'MemberExpression' ? call.callee.property.name : call.callee.name;

// pages take a slice only through a selector: no member of `getState()` and none of the state handed
// to an inline selector
const stateRead = {
  meta: {
    type: 'problem',
    docs: { description: 'pages read the state through the selectors of src/store/selectors.ts' },
    schema: [],
    messages: { raw: '{{file}} reads `{{text}}` raw: {{why}}' },
  },
  create(context) {
    const file = fromRoot(context.filename);
    if (!pages.some((dir) => under(file, dir)) || isTest(file)) return {};
    const report = (node) =>
      context.report({ node, messageId: 'raw', data: { file, text: context.sourceCode.getText(node), why: SELECTORS } });
    // A stack with one entry per arrow function being visited as a call's argument: the state's
    // parameter name for a selector hook, null for other calls. The null keeps each push matched
    // by the pop on exit.
    const inlineStates = [];
    const isInlineState = (node) => node.type === 'Identifier' && inlineStates.some((p) => p === node.name);
    return {
      'CallExpression > ArrowFunctionExpression'(node) {
        const p = node.params[0];
        inlineStates.push(selectorHooks.has(calledName(node.parent)) && p?.type === 'Identifier' ? p.name : null);
      },
      'CallExpression > ArrowFunctionExpression:exit'() {
        inlineStates.pop();
      },
      // Only the member whose object is the state itself is reported: in
      // `getState().wallets.find(f)` that is `getState().wallets`, not the outer `.find`.
      // `selectWallets(s).first()` passes, as its object is a selector's answer.
      MemberExpression(node) {
        const o = node.object;
        if (o.type === 'CallExpression' && calledName(o) === 'getState') report(node);
        else if (isInlineState(o)) report(node);
      },
    };
  },
};

// a route's params are typed by its navigator's parameter list: a cast would say what the list does not
const paramsRead = /\b(route|rootNavigation)\??\.params\b/;
/**
 * Works on the source text of the cast expression, so `(route.params ?? {}) as P` is caught
 * although the params are only part of it. `request.params` doesn't match and may be cast.
 */
const routeCast = {
  meta: {
    type: 'problem',
    docs: { description: "a route's params are read as its navigator's parameter list types them" },
    schema: [],
    messages: { cast: '{{file}} casts `{{text}}`: type the route in its navigator\'s parameter list instead' },
  },
  create(context) {
    const file = fromRoot(context.filename);
    if (!pages.some((dir) => under(file, dir)) || isTest(file)) return {};
    const check = (node) => {
      const text = context.sourceCode.getText(node.expression);
      if (paramsRead.test(text)) context.report({ node, messageId: 'cast', data: { file, text } });
    };
    // The two syntaxes of a cast, `x as T` and `<T>x`, both keep the operand in `expression`, so
    // one check serves them.
    return { TSAsExpression: check, TSTypeAssertion: check };
  },
};

/**
 * These keys are the rule names a config uses after its plugin prefix, as in `layers/state-read`.
 */
export default { rules: { fence, 'state-read': stateRead, 'route-cast': routeCast } };
