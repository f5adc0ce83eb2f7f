import { putField } from '../put_field';
import { isStoredMap, type Stored, type StoredFields } from './stored_value';

// A dotted field path names a field inside nested maps ("a.b"), as Firestore reads it in filters,
// orderings and updates; a top-level key that itself holds a dot is out of reach, as there.

function segments(path: string): string[] {
  return path.split('.');
}

/** A field path cut into its keys, once, for reading many documents. */
export type ParsedFieldPath = readonly string[];

export function parseFieldPath(path: string): ParsedFieldPath {
  return segments(path);
}

/** The value at a parsed field path, or undefined when the document lacks it. */
export function readField(fields: StoredFields, parts: ParsedFieldPath): Stored | undefined {
  if (parts.length === 1) return Object.hasOwn(fields, parts[0]!) ? fields[parts[0]!] : undefined;
  let map: StoredFields = fields;
  for (let i = 0; i < parts.length; i++) {
    const key = parts[i]!;
    if (!Object.hasOwn(map, key)) return undefined;
    const value = map[key]!;
    if (i === parts.length - 1) return value;
    if (!isStoredMap(value)) return undefined;
    map = value.m;
  }
  return undefined;
}

/** A copy of `fields` with `value` at the field path, making or replacing maps on the way. */
export function writeField(fields: StoredFields, path: string, value: Stored): StoredFields {
  const [head, ...rest] = segments(path);
  const out: Record<string, Stored> = { ...fields };
  if (rest.length === 0) {
    putField(out, head!, value);
    return out;
  }
  const current = Object.hasOwn(fields, head!) ? fields[head!]! : null;
  const inner = isStoredMap(current) ? current.m : {};
  putField(out, head!, { m: writeField(inner, rest.join('.'), value) });
  return out;
}
