/*
 * Builds a two-item menu for one budget and opens it from an icon button.
 */
import type { Budget } from '../core/rules/data';
import { openPage } from '../core/services';
import { IconButton, Menu, type MenuItem } from '../ui';

export type OptionsProps = { label: string; budget: Budget; onDelete: (budget: Budget) => void };

/** A budget's menu button: edit it, or delete it after the caller's question. */
export function Options({ label, budget, onDelete }: OptionsProps) {
  // Edit passes only the budget's id to the page, while Delete hands the whole budget to onDelete
  // and removes nothing itself.
  const items: MenuItem[] = [
    { label: 'Edit', icon: 'pencil', onPress: () => openPage({ pathname: '/edit-budget', params: { id: budget.id } }) },
    { label: 'Delete', icon: 'trash', destructive: true, onPress: () => onDelete(budget) },
  ];
  return <Menu items={items}>{(open) => <IconButton icon="ellipsis-vertical" label={label} onPress={open} />}</Menu>;
}
