/*
 * Runs small modules through namedReactImports and compares the whole rewritten text, so spacing
 * and quote style count as well as meaning. Each sample is parsed by the bundler's own parser,
 * because the edits are cut by the node offsets it reports. A null result stands for a module left
 * untouched.
 */
import { parseSync } from 'vite';
import { describe, expect, it } from 'vitest';
import { namedReactImports, type SyntaxNode } from './named-react-imports';

/**
 * `use` is left out on purpose: a computed read of it has to come out as `undefined`.
 */
const exported = new Set(['useRef', 'useInsertionEffect', 'createElement', 'Fragment']);
const rewrite = (code: string) =>
  namedReactImports(code, parseSync('module.js', code).program as unknown as SyntaxNode, exported);

describe('imports of React as a whole', () => {
  it.each([
    [
      'a default import becomes a namespace import, its named part apart',
      `import React, { useState } from 'react';\nReact.useRef(useState);`,
      `import * as React from "react"; import { useState } from "react";\nReact.useRef(useState);`,
    ],
    [
      'a spelled-out read becomes a plain one',
      `import * as React from "react";\nconst effect = React[" useInsertionEffect ".trim().toString()];`,
      `import * as React from "react";\nconst effect = React.useInsertionEffect;`,
    ],
    [
      'a read of a name the layer lacks is undefined, as the whole object gives',
      `import * as React from "react";\nconst use = React[" use ".trim().toString()];`,
      `import * as React from "react";\nconst use = undefined;`,
    ],
    [
      'a default import of the DOM part too',
      `import ReactDOM from 'react-dom';\nReactDOM.createPortal(a, b);`,
      `import * as ReactDOM from "react-dom";\nReactDOM.createPortal(a, b);`,
    ],
  ])('%s', (_label, code, expected) => {
    expect(rewrite(code)).toBe(expected);
  });

  // The parameter `e` counts as another meaning of the name, which stops computed reads from being
  // rewritten, but the import's own edit is queued before that check and still applies.
  it('rewrites a minified default import whose name is reused by locals, leaving the locals alone', () => {
    const code = `import e from "react";\nconst f = (e) => e.key;\ne.createElement(e.Fragment);`;
    expect(rewrite(code)).toBe(
      `import * as e from "react";\nconst f = (e) => e.key;\ne.createElement(e.Fragment);`,
    );
  });

  // Both samples already use a namespace import, so with the computed read skipped no edit remains
  // and the result is null.
  it.each([
    [
      'the name means something else too',
      `import * as React from 'react';\nconst x = (React) => React[" use ".trim()];`,
    ],
    ['the key is worked out at run time', `import * as React from 'react';\nconst x = React[name];`],
  ])('leaves a computed read alone where %s', (_label, code) => {
    expect(rewrite(code)).toBeNull();
  });

  it.each([
    ['named imports only', `import { useRef } from 'react';\nuseRef();`],
    ['another package', `import React from 'preact';\nReact.h();`],
  ])('leaves %s as they are', (_label, code) => {
    expect(rewrite(code)).toBeNull();
  });
});
