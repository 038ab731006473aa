const WHITE_SPACE = new Set([' ', '\t', '\n', '\r']);
// eslint-disable-next-line no-control-regex -- JSON allows no raw control character inside a string
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WORD = /true|false|null/y;

/** The length of the token that `pattern` matches at `at`, or 0 when none starts there. */
function tokenAt(pattern: RegExp, text: string, at: number): number {
  pattern.lastIndex = at;
  return pattern.exec(text)?.[0].length ?? 0;
}

function scalarPattern(first: string): RegExp {
  if (first === '"') return STRING;
  return first === '-' || (first >= '0' && first <= '9') ? NUMBER : WORD;
}

/**
 * Where a JSON text stops being valid: the index of the first character that cannot stand
 * there, or -1 when the whole text is valid. It keeps its own stack, so a deeply nested text
 * cannot exhaust the call stack. A parse error is reported with this position instead of the
 * engine's message, which quotes the text.
 */
export function jsonErrorPosition(text: string): number {
  const open: string[] = [];
  let at = 0;
  let expect: 'value' | 'key' | 'next' = 'value';
  const skipSpace = (): void => {
    while (at < text.length && WHITE_SPACE.has(text.charAt(at))) at += 1;
  };
  for (;;) {
    skipSpace();
    const c = text.charAt(at);
    const close = open.at(-1);
    if (expect === 'value' && (c === '{' || c === '[')) {
      at += 1;
      skipSpace();
      const closing = c === '{' ? '}' : ']';
      if (text.charAt(at) === closing) {
        at += 1;
        expect = 'next';
      } else {
        open.push(closing);
        expect = c === '{' ? 'key' : 'value';
      }
    } else if (expect === 'value') {
      const length = tokenAt(scalarPattern(c), text, at);
      if (length === 0) return at;
      at += length;
      expect = 'next';
    } else if (expect === 'key') {
      const length = c === '"' ? tokenAt(STRING, text, at) : 0;
      if (length === 0) return at;
      at += length;
      skipSpace();
      if (text.charAt(at) !== ':') return at;
      at += 1;
      expect = 'value';
    } else if (close === undefined) {
      return at < text.length ? at : -1;
    } else if (c === ',') {
      at += 1;
      expect = close === '}' ? 'key' : 'value';
    } else if (c === close) {
      open.pop();
      at += 1;
    } else {
      return at;
    }
  }
}
