/**
 * The base of an immutable record class with these fields: its constructor
 * takes them all and freezes the record. The subclass adds only getters,
 * methods and static readers.
 */
export function RecordOf<Fields extends object>() {
  return class {
    constructor(fields: Fields) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  } as unknown as new (fields: Fields) => Readonly<Fields>;
}
