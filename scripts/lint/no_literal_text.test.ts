import { RuleTester } from 'eslint';

import noLiteralText from './no_literal_text';

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

const literal = { messageId: 'literal' };

tester.run('no-literal-text', noLiteralText, {
  valid: [
    '<SectionLabel text={l10n.yourFleets} />',
    '<MiniChip label={l10n.paidCountLabel(3)} tone="success" />',
    '<KivuoText variant="titleSmall">{collected}</KivuoText>',
    '<KivuoText variant="bodyLarge">{` / ${target}`}</KivuoText>',
    '<KivuoText variant="bodySmall">{\'\\u2014\'}</KivuoText>',
    '<View accessibilityLabel={`${props.label} ${props.value}`} accessibilityRole="summary" />',
    '<KivuoText variant="labelSmall">{`${note.length}/${max}`}</KivuoText>',
    '<KivuoIcon name="chevron-right" testID="row-chevron" />',
  ],
  invalid: [
    { code: '<SectionLabel text="YOUR FLEETS" />', errors: [literal] },
    {
      code: '<KivuoText variant="bodyMedium">No payments recorded yet</KivuoText>',
      errors: [literal],
    },
    { code: '<MiniChip label={`${count} unpaid`} />', errors: [literal] },
    { code: '<SheetRow subtitle={`${n} fleets`} />', errors: [literal] },
    {
      code: '<KivuoText variant="bodyMedium">{`of ${amount} expected today`}</KivuoText>',
      errors: [literal, literal],
    },
    { code: "<Button accessibilityLabel={props.label ?? 'Retry'} />", errors: [literal] },
    { code: "<Chip label={done ? 'PAID' : l10n.unpaid} />", errors: [literal] },
    { code: '<TextField placeholder={"Plate " + hint} />', errors: [literal] },
    {
      code: '<KivuoText variant="bodySmall">{ready ? \'Ready\' : null}</KivuoText>',
      errors: [literal],
    },
    { code: '<BottomSheet aria-label="Switch business" />', errors: [literal] },
  ],
});
