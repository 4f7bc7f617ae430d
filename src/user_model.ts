// The record of the box "users". The app opens the box and nothing more: no screen reads these
// fields, so they keep the names of their places in the stored record.
import type { BinaryReader, BinaryWriter, StoreValue, TypeAdapter } from "./platform/box_store";

export interface UserFields {
  text0: string | null;
  text1: string | null;
  text2: string | null;
  text3: string | null;
  text4: string | null;
  text5: string | null;
  real6: number | null;
  whole7: bigint | null;
  text8: string | null;
  text9: string | null;
  text10: string | null;
}

type FieldKind = "text" | "real" | "whole";

// Index in the stored record -> field; the position in this list is the index.
const FIELDS: ReadonlyArray<readonly [keyof UserFields, FieldKind]> = [
  ["text0", "text"],
  ["text1", "text"],
  ["text2", "text"],
  ["text3", "text"],
  ["text4", "text"],
  ["text5", "text"],
  ["real6", "real"],
  ["whole7", "whole"],
  ["text8", "text"],
  ["text9", "text"],
  ["text10", "text"],
];

const JS_TYPE: Record<FieldKind, string> = { text: "string", real: "number", whole: "bigint" };

export class User implements UserFields {
  text0: string | null = null;
  text1: string | null = null;
  text2: string | null = null;
  text3: string | null = null;
  text4: string | null = null;
  text5: string | null = null;
  real6: number | null = null;
  whole7: bigint | null = null;
  text8: string | null = null;
  text9: string | null = null;
  text10: string | null = null;

  constructor(fields: Partial<UserFields> = {}) {
    Object.assign(this, fields);
  }
}

export const UserAdapter: TypeAdapter<User> = {
  typeId: 1,

  /** One byte n, then n pairs of a field index (one byte) and a tagged value. */
  read(reader: BinaryReader): User {
    const n = reader.readByte();
    const byIndex = new Map<number, StoreValue>();
    for (let i = 0; i < n; i++) {
      const index = reader.readByte();
      byIndex.set(index, reader.read());
    }
    const user = new User();
    FIELDS.forEach(([name, kind], index) => {
      const value = byIndex.get(index) ?? null;
      if (value !== null && typeof value !== JS_TYPE[kind]) {
        throw new TypeError(`User field ${index} (${name}) holds a ${typeof value}, not a ${kind}`);
      }
      (user as unknown as Record<string, StoreValue>)[name] = value;
    });
    return user;
  },

  // The app never stores a User; this writer exists so tests can build stored records.
  write(writer: BinaryWriter, user: User): void {
    writer.writeByte(FIELDS.length);
    FIELDS.forEach(([name], index) => {
      writer.writeByte(index);
      writer.write(user[name]);
    });
  },
};
