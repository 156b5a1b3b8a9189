/**
 * A sentence the owner reads (a failure, a confirmation) comes from the language tables: one
 * written into the code as a text stays English in every language. It catches what the JSX rule
 * cannot see, such as a state holder's failure sentence. A sentence here is a text that begins
 * with a capital letter, has at least two words and ends with a full stop, "!" or "?".
 */
const sentence = /^\p{Lu}\p{L}*[,:;]?(\s+\S+)+[.!?]["')]?$/u;

/** Whether `node` is the message of a thrown error, which the app words anew before showing. */
function isErrorMessage(node) {
  const parent = node.parent;
  if (parent.type !== 'NewExpression' || parent.arguments[0] !== node) return false;
  const callee = parent.callee;
  return callee.type === 'Identifier' && /Error$/.test(callee.name);
}

/** The text of a template with each of its insertions written as one digit. */
function templateText(node) {
  return node.quasis.map((quasi) => quasi.value.cooked ?? '').join('0');
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid sentences written into the code' },
    messages: {
      sentence: 'Sentence "{{text}}" is written into the code: take it from the language tables.',
    },
    schema: [],
  },
  create(context) {
    const report = (node, text) => {
      if (isErrorMessage(node)) return;
      const trimmed = text.trim();
      if (sentence.test(trimmed)) {
        context.report({ node, messageId: 'sentence', data: { text: trimmed } });
      }
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') report(node, node.value);
      },
      TemplateLiteral(node) {
        if (node.parent.type !== 'TaggedTemplateExpression') report(node, templateText(node));
      },
    };
  },
};
