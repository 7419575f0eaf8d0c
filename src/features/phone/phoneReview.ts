import { currentLocale } from '../../foundation/i18n';
import { countryName } from '../../ui';

/** The review's lines of a number bought or renewed: its plan and its country, those the answer named. */
export function phonePlanLines(
  plan: { name?: string; country?: string } | undefined,
  labels: { plan: string; country: string },
): { id: string; label: string; value: string }[] {
  const lines: { id: string; label: string; value: string }[] = [];
  if (plan?.name) lines.push({ id: 'plan', label: labels.plan, value: plan.name });
  if (plan?.country) {
    const value = countryName(plan.country, currentLocale().languageCode);
    lines.push({ id: 'country', label: labels.country, value });
  }
  return lines;
}
