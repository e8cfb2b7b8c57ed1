/** A person with a first, last and middle name, each of which may be absent. */
export interface UserName {
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly middleName?: string | null;
}

const present = (v: string | null | undefined): v is string => v !== null && v !== undefined;

/**
 * Last, first and middle name, the parts that are present joined by single blanks (an empty part still takes its
 * place); undefined when all three are absent.
 */
export function fullName(person: UserName): string | undefined {
  const parts = [person.lastName, person.firstName, person.middleName].filter(present);
  return parts.length === 0 ? undefined : parts.join(" ");
}

function initial(name: string | null | undefined): string {
  const first = Array.from(name?.trim() ?? "")[0];
  return first ? first.toUpperCase() : "";
}

/**
 * The upper-case first letters of the trimmed first and middle names; undefined when the first name is absent.
 * An empty or blank name contributes no letter.
 */
export function initials(person: UserName): string | undefined {
  if (!present(person.firstName)) return undefined;
  return initial(person.firstName) + initial(person.middleName);
}
