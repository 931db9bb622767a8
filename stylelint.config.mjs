// Styles: the standard rules for plain CSS and Vue single-file components, with the house's
// layout (block class names, rules written without blank lines between them), and one house rule:
// colours are named once, in the theme, and everything else refers to its variables.
const blockElementModifier = /^[a-z][a-z0-9]*(-[a-z0-9]+)*(__[a-z0-9]+(-[a-z0-9]+)*)?(--[a-z0-9]+(-[a-z0-9]+)*)?$/

export default {
  extends: ['stylelint-config-standard', 'stylelint-config-recommended-vue'],
  ignoreFiles: ['dist/**', '.e2e-dist/**', 'node_modules/**', 'coverage/**'],
  rules: {
    'selector-class-pattern': [blockElementModifier.source, { message: (name) => `Expected class "${name}" to be a block, element or modifier name in kebab-case` }],
    'rule-empty-line-before': null,
    'comment-empty-line-before': null,
    // The supported web views (Chrome 61 on) lack `overflow-wrap: anywhere`, the keyword's replacement.
    'declaration-property-value-keyword-no-deprecated': [true, { ignoreKeywords: ['break-word'] }],
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': [['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch'], { message: (fn) => `Colour function "${fn}" belongs in src/styles/theme.css; use a theme variable` }],
  },
  overrides: [
    {
      files: ['src/styles/theme.css'],
      rules: { 'color-no-hex': null, 'color-named': null, 'function-disallowed-list': null },
    },
  ],
}
