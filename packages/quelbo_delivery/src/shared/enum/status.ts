/** A request's state as published by state holders. Members are compared by identity only. */
export type StatusMember = { readonly name: 'NON' | 'SUCESS' | 'LOADING' | 'ERROR' };

export const Status = Object.freeze({
  NON: Object.freeze({ name: 'NON' }) as StatusMember,
  SUCESS: Object.freeze({ name: 'SUCESS' }) as StatusMember,
  LOADING: Object.freeze({ name: 'LOADING' }) as StatusMember,
  ERROR: Object.freeze({ name: 'ERROR' }) as StatusMember,
});

export type Status = StatusMember;

/** The envelope every state holder publishes; its creator fills the members. */
export class ResponseState {
  status?: Status;
  /** "logging" while loading, the error text on failure, free on success. */
  message?: string;
  data?: unknown;
}
