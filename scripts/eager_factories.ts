/**
 * React's packages are CommonJS, which the bundler wraps in arrow functions that run at the first `require`. V8
 * compiles a lazily parsed function on the main thread at its first call, and the biggest of them (React DOM) costs
 * a long task on a slow phone. A function expression in parentheses is compiled eagerly, off the main thread while
 * the file streams in: so each wrapper becomes `(function (exports, module) { ... })`. CommonJS code uses neither
 * `this` nor `arguments` at its top level, so the wrapper behaves the same.
 */
export function eagerFactories(code: string): { code: string; count: number } {
  const runtime = /import\s*\{([^}]*)\}\s*from\s*["'][^"']*rolldown-runtime[^"']*["']/.exec(code);
  if (!runtime) return { code, count: 0 };
  const helpers = runtime[1].split(',').map((part) => part.trim().split(/\s+as\s+/).pop()!).filter(Boolean);
  const escape = (name: string) => name.replace(/\$/g, '\\$');
  const wrapper = new RegExp(`(=\\s*(?:${helpers.map(escape).join('|')})\\(\\()(?:\\(([\\w$,\\s]*)\\)|([\\w$]+))\\s*=>\\s*\\{`, 'g');
  let count = 0;
  const result = code.replace(wrapper, (_match, head: string, list: string | undefined, single: string | undefined) => {
    count++;
    return `${head}function(${list ?? single}){`;
  });
  return { code: result, count };
}
