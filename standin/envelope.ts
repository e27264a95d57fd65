/** The reply envelope every API and help-centre POST answers with. */
export interface Envelope {
  jessionId: string | null;
  success: boolean;
  msg: string | null;
  obj: unknown;
}

/** Thrown by a handler to answer `success` false with a message, as the real server rejects a request. */
export class ApiError extends Error {}

export function envelope(jessionId: string | null, success: boolean, msg: string | null, obj: unknown): string {
  const reply: Envelope = { jessionId, success, msg, obj: obj === undefined ? null : obj };
  return JSON.stringify(reply);
}
