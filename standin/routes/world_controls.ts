// Test-only look into what the stand-in holds: one part of the world, as JSON.
import { ApiError } from '../envelope';
import { control } from '../router';
import { world, type World } from '../state';

function plain(value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries([...value.entries()].map(([key, entry]) => [String(key), plain(entry)]));
  if (value instanceof Set) return [...value].map(plain);
  return value;
}

/** `{ part }` names a field of the world ("addresses", "orders", ...); maps come back as objects keyed by id. */
control('/__standin/world', ({ body, query }) => {
  const part = String(body.part ?? query.part ?? '');
  if (!Object.hasOwn(world, part)) throw new ApiError(`no world part "${part}"`);
  return plain(world[part as keyof World]);
});
