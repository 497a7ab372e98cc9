/** A request's state as published by state holders. Members are compared by identity only. */
export type StatusMember = { readonly name: 'NON' | 'SUCESS' | 'LOADING' | 'ERROR' };

export const Status = Object.freeze({
  NON: Object.freeze({ name: 'NON' }) as StatusMember,
  SUCESS: Object.freeze({ name: 'SUCESS' }) as StatusMember,
  LOADING: Object.freeze({ name: 'LOADING' }) as StatusMember,
  ERROR: Object.freeze({ name: 'ERROR' }) as StatusMember,
});

export type Status = StatusMember;

/**
 * A request's state inside the app, as every state holder publishes it; `T` is what a success carries.
 * Not the wire envelope: the repositories read replies with the model readers.
 */
export class ResponseState<T = unknown> {
  status?: Status;
  /** "logging" while loading, the error text on failure, free on success. */
  message?: string;
  data?: T;
}

/** Builds a state; a message or data left out stays absent. */
export function estado<T = unknown>(status: Status, message?: string, data?: T): ResponseState<T> {
  const s = new ResponseState<T>();
  s.status = status;
  if (message !== undefined) s.message = message;
  if (data !== undefined) s.data = data;
  return s;
}
