import { removeAccents } from '@providers/text';

export interface IndicationChild {
  id?: number | string;
  text?: string;
}

export interface IndicationParent {
  text?: string;
  children?: (IndicationChild | null)[] | null;
}

export interface ChosenType {
  id?: number | string;
  text?: string;
}

export function normal(text: string | null | undefined): string {
  return removeAccents((text ?? '').trim().toLowerCase());
}

/** The child's own text when it already names its parent, else "Parent - Child". */
export function labelOf(child: IndicationChild, parent: IndicationParent): string {
  return normal(child.text).includes(normal(parent.text))
    ? (child.text ?? '')
    : `${parent.text ?? ''} - ${child.text ?? ''}`;
}

/** Ticks or unticks the child in the selection; the order is the order of ticking. */
export function toggleType(
  selection: ChosenType[],
  child: IndicationChild,
  parent: IndicationParent,
): ChosenType[] {
  if (selection.some((entry) => entry.id === child.id))
    return selection.filter((entry) => entry.id !== child.id);
  return [...selection, { id: child.id, text: labelOf(child, parent) }];
}

/** Parents with the children the term finds, on copies; a parent left without children is dropped. */
export function searchTypes(data: (IndicationParent | null)[], term: string): IndicationParent[] {
  const parents = data.filter((p): p is IndicationParent => !!p);
  if (!term) return parents;
  const folded = normal(term);
  return parents
    .map((parent) => ({
      ...parent,
      children: (parent.children ?? []).filter(
        (c): c is IndicationChild => !!c && normal(c.text).includes(folded),
      ),
    }))
    .filter((parent) => parent.children.length);
}

export function shownChildren(parent: IndicationParent): IndicationChild[] {
  return (parent.children ?? []).filter((c): c is IndicationChild => !!c);
}
