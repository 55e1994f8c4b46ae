/**
 * Shapes of the JSON the routes answer that the contract has no type for. Fastify compiles
 * every answer's schema into a serialiser, and only the fields named there ever leave the
 * server, whatever else a handler's object carries.
 */
import { Type } from 'typebox';

export const messageOut = Type.Object({ message: Type.String() });

export const okOut = Type.Object({ ok: Type.Boolean() });
