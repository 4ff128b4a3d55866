import type { Choice, Combination } from './catalogue';

/**
 * The rules of a product's option groups, shared by the product detail (which lets a customer
 * add a line only when they hold) and the server (which refuses an order line that breaks them).
 */

/** The options chosen in one group of a cart line, named by their ids. */
export interface ChosenGroup {
  _id: string;
  choicesSelected: readonly { _id: string }[];
}

/** The most options a group takes: one in a single-choice group, its maximum in a multiple-choice one. */
export function mostChoices(group: Combination): number {
  return group.multiple ? group.maxQuantity : 1;
}

/**
 * The fewest options a group needs: none in a group that is not required (its minimum is not
 * enforced); its minimum in a required one, and at least one.
 */
export function fewestChoices(group: Combination): number {
  return group.required === true ? Math.max(1, group.minQuantity) : 0;
}

/** Whether a number of chosen options satisfies a group. */
export function groupSatisfied(group: Combination, count: number): boolean {
  return count >= fewestChoices(group) && count <= mostChoices(group);
}

/** The first rule that a line's chosen options break. */
export type OptionBreach =
  | { rule: 'unknownGroup'; groupId: string }
  | { rule: 'repeatedGroup'; group: Combination }
  | { rule: 'unknownChoice'; group: Combination; choiceId: string }
  | { rule: 'repeatedChoice'; group: Combination; choice: Choice }
  | { rule: 'unavailableChoice'; group: Combination; choice: Choice }
  | { rule: 'tooFew'; group: Combination; count: number }
  | { rule: 'tooMany'; group: Combination; count: number };

/**
 * Checks the options chosen for a product against its option groups: each chosen group one the
 * product offers, named once; each option one its group offers, available, chosen once; then each
 * of the product's groups, in its order, holding from `fewestChoices` to `mostChoices` options.
 * Answers the first breach, or undefined when the choice is valid.
 */
export function optionBreach(groups: readonly Combination[], chosen: readonly ChosenGroup[]): OptionBreach | undefined {
  const counts = new Map<string, number>();
  for (const picked of chosen) {
    const group = groups.find((g) => g._id === picked._id);
    if (!group) return { rule: 'unknownGroup', groupId: picked._id };
    if (counts.has(group._id)) return { rule: 'repeatedGroup', group };
    const seen = new Set<string>();
    for (const { _id } of picked.choicesSelected) {
      const choice = group.choices.find((c) => c._id === _id);
      if (!choice) return { rule: 'unknownChoice', group, choiceId: _id };
      if (seen.has(_id)) return { rule: 'repeatedChoice', group, choice };
      if (!choice.available) return { rule: 'unavailableChoice', group, choice };
      seen.add(_id);
    }
    counts.set(group._id, seen.size);
  }
  for (const group of groups) {
    const count = counts.get(group._id) ?? 0;
    if (count < fewestChoices(group)) return { rule: 'tooFew', group, count };
    if (count > mostChoices(group)) return { rule: 'tooMany', group, count };
  }
  return undefined;
}
