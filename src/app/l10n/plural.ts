import type { LocaleName } from './l10n';

export interface PluralForms {
  one: string;
  few?: string;
  many?: string;
  other: string;
}

const rulesByLocale = new Map<LocaleName, Intl.PluralRules>();

function rulesOf(locale: LocaleName): Intl.PluralRules {
  let rules = rulesByLocale.get(locale);
  if (rules === undefined) {
    // Traditional Chinese counts like Chinese; the CLDR has no rules of its own for it.
    rules = new Intl.PluralRules(locale === 'zh_Hant' ? 'zh' : locale, { type: 'cardinal' });
    rulesByLocale.set(locale, rules);
  }
  return rules;
}

/**
 * Picks the form of `count` among those a language provides. A category the
 * language has no text for falls back to `other` (Polish "many", for example).
 */
export function plural(locale: LocaleName, count: number, forms: PluralForms): string {
  if (count === 1) return forms.one;
  const category = rulesOf(locale).select(count);
  switch (category) {
    case 'zero':
    case 'other':
      return forms.other;
    case 'one':
      return forms.one;
    case 'two':
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
  }
}
