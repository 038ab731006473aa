import ts from 'typescript';

// A control that opens a screen takes one tap: its handler reaches the route only through a guard
// of src/utils/single_flight.ts. A control never calls `navigator.back()`, guarded or not: that is
// the back key's, and closes whatever page is on top, so a second tap would close the page below
// too. The rule follows the handler through the functions it calls, across files (a screen's tap
// into its presenter's method), with the type checker.

/** Where the routes live: `ActivityManager.to…`, `NolActivityManager.to…`, `toLoginActivity`. */
const ROUTE_FILE = /[/\\]src[/\\](routers|kelta[/\\]nol_routers)[/\\]/;
const ROUTE_NAME = /^to[A-Z]/;
const GUARD_FILE = /[/\\]src[/\\]utils[/\\]single_flight\.ts$/;
const NAVIGATOR_FILE = /[/\\]src[/\\]platform[/\\]navigator\.ts$/;
/** The layer of the back key, whose listener is the one caller of `navigator.back()`. */
const BACK_KEY_LAYER = /[/\\]src[/\\]platform[/\\]/;
/** What the rule reports for a call of `navigator.back()`. */
const TOP_BACK = 'navigator.back';
/** A prop, parameter or property with such a name takes a tap's handler. */
const HANDLER_NAME = /^on[A-Z]/;
/** How many calls deep the rule follows a handler. */
const MAX_DEPTH = 8;

function declarationOf(checker, expression) {
  const at = ts.isPropertyAccessExpression(expression) ? expression.name : expression;
  let symbol = checker.getSymbolAtLocation(at);
  if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  return symbol?.valueDeclaration ?? symbol?.declarations?.[0];
}

function inOurCode(node) {
  const file = node.getSourceFile().fileName;
  return /[/\\]src[/\\]/.test(file) && !/node_modules|\.d\.ts$/.test(file);
}

const isFunction = (node) =>
  ts.isArrowFunction(node) ||
  ts.isFunctionExpression(node) ||
  ts.isFunctionDeclaration(node) ||
  ts.isMethodDeclaration(node);

/** The function a declaration stands for: itself, or the function it is initialised with. */
function functionOf(declaration) {
  if (!declaration || !inOurCode(declaration)) return undefined;
  if (isFunction(declaration)) return declaration.body ? declaration : undefined;
  const init = declaration.initializer;
  if (init && (ts.isArrowFunction(init) || ts.isFunctionExpression(init))) return init;
  return undefined;
}

function isGuardDeclaration(declaration) {
  return declaration !== undefined && GUARD_FILE.test(declaration.getSourceFile().fileName);
}

/** A call of a guard: `tap(…)`, `single(…)`, `flight.run(…)`, `singleFlight(…)`. */
function isGuardCall(checker, call) {
  const declaration = declarationOf(checker, call.expression);
  if (isGuardDeclaration(declaration)) return true;
  // `const tap = useGuardedTaps()`: the local is the guard.
  const init = declaration?.initializer;
  return (
    init !== undefined &&
    ts.isCallExpression(init) &&
    isGuardDeclaration(declarationOf(checker, init.expression))
  );
}

function routeName(checker, call) {
  const declaration = declarationOf(checker, call.expression);
  const name = declaration?.name?.getText();
  if (!declaration || !name || !ROUTE_NAME.test(name)) return undefined;
  return ROUTE_FILE.test(declaration.getSourceFile().fileName) ? name : undefined;
}

function isTopBack(checker, call) {
  const declaration = declarationOf(checker, call.expression);
  return (
    declaration !== undefined &&
    ts.isMethodDeclaration(declaration) &&
    declaration.name.getText() === 'back' &&
    NAVIGATOR_FILE.test(declaration.getSourceFile().fileName)
  );
}

/** What runs inside a guard may open screens, but still not close the top page. */
function insideGuard(checker, call, depth, seen) {
  for (const argument of call.arguments) {
    const found = unguardedRoute(checker, argument, depth, seen, true);
    if (found) return found;
  }
  return undefined;
}

/**
 * The first route that `node` reaches without a guard in between, or a call of `navigator.back()`
 * with or without one. `seen` holds the functions visited, per guarded and unguarded.
 */
function unguardedRoute(checker, node, depth, seen, guarded = false) {
  if (depth > MAX_DEPTH) return undefined;
  const visited = guarded ? seen.guarded : seen.unguarded;
  let found;
  const visit = (n) => {
    if (found) return;
    if (ts.isCallExpression(n)) {
      if (isTopBack(checker, n)) {
        found = TOP_BACK;
        return;
      }
      if (!guarded) found = routeName(checker, n);
      if (found) return;
      if (!guarded && isGuardCall(checker, n)) {
        found = insideGuard(checker, n, depth, seen);
        return;
      }
      const callee = functionOf(declarationOf(checker, n.expression));
      // The stack's own methods (`pageBack` asks `back` once its page is on top) are not followed.
      if (callee && !visited.has(callee) && !NAVIGATOR_FILE.test(callee.getSourceFile().fileName)) {
        visited.add(callee);
        found = unguardedRoute(checker, callee.body, depth + 1, seen, guarded);
        if (found) return;
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(node);
  return found;
}

/** The route a handler given to a control reaches without a guard, if any. */
function handlerRoute(checker, value) {
  const seen = { unguarded: new Set(), guarded: new Set() };
  if (ts.isParenthesizedExpression(value) || ts.isAsExpression(value))
    return handlerRoute(checker, value.expression);
  if (ts.isConditionalExpression(value))
    return handlerRoute(checker, value.whenTrue) ?? handlerRoute(checker, value.whenFalse);
  if (ts.isBinaryExpression(value))
    return handlerRoute(checker, value.left) ?? handlerRoute(checker, value.right);
  if (ts.isArrowFunction(value) || ts.isFunctionExpression(value))
    return unguardedRoute(checker, value.body, 0, seen);
  if (ts.isIdentifier(value) || ts.isPropertyAccessExpression(value)) {
    const fn = functionOf(declarationOf(checker, value));
    return fn ? unguardedRoute(checker, fn.body, 0, seen) : undefined;
  }
  if (ts.isCallExpression(value)) {
    // A handler made by a call: a guard's is guarded; another factory's is what its body returns.
    if (isGuardCall(checker, value)) return insideGuard(checker, value, 0, seen);
    const factory = functionOf(declarationOf(checker, value.expression));
    return factory ? unguardedRoute(checker, factory.body, 0, seen) : undefined;
  }
  return undefined;
}

export const oneTapRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      unguarded:
        'This control opens a screen ({{route}}) outside the double-tap guard: run its handler through a guard of utils/single_flight.ts (useGuardedTaps, useSingleFlight, SingleFlight), so that a second tap opens nothing.',
      topBack:
        "This control calls the back key's back ({{route}}), which closes whatever page is on top, so that a second tap closes the page below as well: close the control's own page with usePage().pop or navigator.pageBack.",
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) return {};
    const checker = services.program.getTypeChecker();
    const backKeyLayer = BACK_KEY_LAYER.test(context.filename);
    const check = (node) => {
      const route = handlerRoute(checker, services.esTreeNodeToTSNodeMap.get(node));
      if (route === TOP_BACK) {
        if (!backKeyLayer) context.report({ node, messageId: 'topBack', data: { route } });
      } else if (route) context.report({ node, messageId: 'unguarded', data: { route } });
    };
    return {
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !HANDLER_NAME.test(node.name.name)) return;
        if (
          node.value?.type === 'JSXExpressionContainer' &&
          node.value.expression.type !== 'JSXEmptyExpression'
        )
          check(node.value.expression);
      },
      Property(node) {
        if (
          node.key.type === 'Identifier' &&
          HANDLER_NAME.test(node.key.name) &&
          node.value.type !== 'AssignmentPattern'
        )
          check(node.value);
      },
      CallExpression(node) {
        if (node.arguments.length === 0) return;
        const signature = checker.getResolvedSignature(services.esTreeNodeToTSNodeMap.get(node));
        node.arguments.forEach((argument, i) => {
          const parameter = signature?.parameters[i];
          if (parameter && HANDLER_NAME.test(parameter.name)) check(argument);
        });
      },
    };
  },
};
