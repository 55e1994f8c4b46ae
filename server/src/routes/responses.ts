/**
 * Shapes of the JSON the routes answer that the contract has no type for. Fastify compiles
 * every answer's schema into a serialiser, and only the fields named there ever leave the
 * server, whatever else a handler's object carries.
 */
import { Type } from 'typebox';

export const messageOut = Type.Object({ message: Type.String() });

export const okOut = Type.Object({ ok: Type.Boolean() });

/** If-None-Match against an answer's tag, by the weak comparison a GET uses. */
export function ifNoneMatch(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  return header.split(',').some((t) => t.trim() === '*' || bare(t) === bare(tag));
}
