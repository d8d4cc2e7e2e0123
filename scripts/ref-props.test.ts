// Refs reach our function components through forwardRef only (see docs/platform.md, The view renderer).
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkRefProps, refProblems } from './ref-props.mjs';

const repoRoot = join(new URL('.', import.meta.url).pathname, '..');

describe('the app source', () => {
  it('passes no ref as a plain prop of a function component', () => {
    // With no roots given, only src is read: its .ts and .tsx files, without declaration files.
    expect(checkRefProps(repoRoot)).toEqual([]);
  });
});

describe('refProblems', () => {
  // Definitions are gathered from all the given files before tags are judged, so a tag in one file
  // can be checked against a component defined in another.
  const check = (files: Record<string, string>) =>
    refProblems(Object.entries(files).map(([path, text]) => ({ path, text })));

  it('finds a ref member in a props type, but not a forwarded ref parameter', () => {
    // Only a member that starts its line and has one of the listed ref types counts. In b.tsx both
    // `ref:` stand mid-line, and neither ForwardedRef nor a useRef call is a listed type.
    expect(
      check({
        'a.tsx': 'interface P {\n  label: string;\n  ref?: Ref<Handle>;\n}',
        'b.tsx':
          'function List<T>(props: P<T>, ref: ForwardedRef<Handle>) {}\nconst o = { ref: useRef(null) };',
      }),
    ).toEqual(['a.tsx:3: a ref as a plain prop (take it through forwardRef)']);
  });

  it('finds ref={…} on a component of ours without forwardRef, over lines and generics', () => {
    // A finding carries the line where the tag opens: Plain is reported at 1 though its ref is on
    // 3. The `>` of `<b />` sits inside braces and so does not end the tag. Wrapped passes because
    // forwardRef appears before its definition's closing line, Library because no given file
    // defines it, and onRef because `ref=` must follow white space.
    expect(
      check({
        'w.tsx': [
          'export function Plain(props: P) { return <div />; }',
          'export const Wrapped = observer(',
          '  forwardRef<H, P>(function Wrapped(props, ref) {',
          '    return <input ref={ref} />;',
          '  }),',
          ');',
          'export const Memo = observer(function Memo() { return null; });',
        ].join('\n'),
        'page.tsx': [
          '<Plain',
          '  label={cond ? <b /> : "x"}',
          '  ref={handle}',
          '/>;',
          '<Wrapped ref={handle} />;',
          '<Memo<Row> ref={handle} />;',
          '<Library ref={handle} />;',
          '<Plain onRef={handle} />;',
        ].join('\n'),
      }),
    ).toEqual([
      'page.tsx:1: ref passed to Plain, which has no forwardRef',
      'page.tsx:6: ref passed to Memo, which has no forwardRef',
    ]);
  });
});
