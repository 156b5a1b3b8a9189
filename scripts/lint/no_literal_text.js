/**
 * Texts the owner reads come from the language tables: a word written into JSX (as a child or in a
 * prop that is shown or read aloud) stays English in every language. Numbers, symbols and
 * punctuation alone are allowed.
 */
const shownProps = new Set([
  'accessibilityHint',
  'accessibilityLabel',
  'aria-label',
  'body',
  'dismissLabel',
  'hint',
  'label',
  'message',
  'placeholder',
  'retryLabel',
  'subtitle',
  'text',
  'title',
  'tooltip',
]);

const word = /\p{L}{2,}/u;

/** The literal pieces of an expression that end up in the text itself. */
function shownLiterals(node) {
  if (!node) return [];
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' ? [{ node, text: node.value }] : [];
    case 'TemplateLiteral':
      return node.quasis.map((quasi) => ({ node: quasi, text: quasi.value.cooked ?? '' }));
    case 'ConditionalExpression':
      return [...shownLiterals(node.consequent), ...shownLiterals(node.alternate)];
    case 'LogicalExpression':
      return [...shownLiterals(node.left), ...shownLiterals(node.right)];
    case 'BinaryExpression':
      return node.operator === '+'
        ? [...shownLiterals(node.left), ...shownLiterals(node.right)]
        : [];
    case 'JSXExpressionContainer':
      return shownLiterals(node.expression);
    default:
      return [];
  }
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid words written into JSX texts and shown props' },
    messages: { literal: 'Text "{{text}}" is shown as written: take it from the language tables.' },
    schema: [],
  },
  create(context) {
    const report = (node, text) => {
      if (word.test(text))
        context.report({ node, messageId: 'literal', data: { text: text.trim() } });
    };
    return {
      JSXText(node) {
        report(node, node.value);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXAttribute') return;
        for (const piece of shownLiterals(node.expression)) report(piece.node, piece.text);
      },
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !shownProps.has(node.name.name)) return;
        for (const piece of shownLiterals(node.value)) report(piece.node, piece.text);
      },
    };
  },
};
