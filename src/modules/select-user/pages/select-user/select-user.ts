/** A person record the picker offers; any field may be missing. */
export interface PickableUser {
  name?: string;
  email?: string | null;
  photo?: string;
  documents?: { cpf?: string; rg?: string } | null;
  units?: { name?: string }[];
  [field: string]: unknown;
}

const has = (field: unknown, term: string) => typeof field === 'string' && field.toLowerCase().includes(term);

/** The records whose name, e-mail, cpf or rg contains the term; blank terms keep every record. */
export function filterUsers<T extends PickableUser>(
  data: readonly T[],
  term: string | null | undefined,
): T[] {
  const text = term ?? '';
  if (!text.trim()) return [...data];
  const needle = text.toLowerCase();
  return data.filter(
    (user) =>
      has(user.name, needle) ||
      has(user.email, needle) ||
      (!!user.documents && (has(user.documents.cpf, needle) || has(user.documents.rg, needle))),
  );
}
