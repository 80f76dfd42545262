/** TypeBox pieces shared by the operators' API. Every object refuses unknown fields. */
import { Type, type TProperties, type TSchema } from '@fastify/type-provider-typebox';

export function Closed<T extends TProperties>(properties: T) {
  return Type.Object(properties, { additionalProperties: false });
}

export const Id = Type.Integer({ minimum: 1, maximum: 2147483647 });
export const GradeSchema = Type.Union([
  Type.Literal('6'),
  Type.Literal('7'),
  Type.Literal('8'),
  Type.Literal('9'),
]);
export const RoleSchema = Type.Union([Type.Literal('admin'), Type.Literal('teacher')]);
export const IdParams = Closed({ id: Id });

export const OperatorAnswer = Closed({
  id: Type.Integer(),
  username: Type.String(),
  role: RoleSchema,
  grades: Type.Array(GradeSchema),
});

export const SessionAnswer = Closed({
  operator: OperatorAnswer,
  /** Sent back in the X-CSRF-Token header of every write. */
  csrfToken: Type.String(),
});

export const MessageAnswer = Closed({ message: Type.String() });

/** Paging and sorting of a list (json-server style: `_start`, `_end` exclusive, `_sort`, `_order`). */
export function listQuery<T extends TProperties>(sortable: readonly string[], filters: T) {
  return Closed({
    _start: Type.Optional(Type.Integer({ minimum: 0, maximum: 1_000_000 })),
    _end: Type.Optional(Type.Integer({ minimum: 1, maximum: 1_000_000 })),
    _sort: Type.Optional(Type.Union(sortable.map((name) => Type.Literal(name)))),
    _order: Type.Optional(Type.Union([Type.Literal('ASC'), Type.Literal('DESC')])),
    ...filters,
  });
}

/** The paging of a list query: at most 200 rows per page, 25 when unasked. */
export function pageOf(query: { _start?: number; _end?: number }) {
  const offset = query._start ?? 0;
  const end = query._end ?? offset + 25;
  return { offset, limit: Math.max(0, Math.min(end - offset, 200)) };
}

export function listOf<T extends TSchema>(item: T) {
  return Type.Array(item);
}
