import { type Json, orNull } from './json';

/** A failed request waiting for the error-log upload. Written only, never read. */
export class JsonError {
  /** The path the request was made with (the full URL when the call names one). */
  request?: string;
  /** The failure's kind, HTTP status and message; never a request or reply body. */
  motivoError?: string;
  numTentativas?: number;
  /** Local time, ISO-8601 without zone offset. */
  dateTime?: string;

  toJson(): Json {
    return {
      Request: orNull(this.request),
      MotivoError: orNull(this.motivoError),
      NumTentativas: orNull(this.numTentativas),
      DateTime: orNull(this.dateTime),
    };
  }
}

/** Local date and time as "YYYY-MM-DDTHH:mm:ss.SSS", without zone offset. */
export function localIsoString(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}
