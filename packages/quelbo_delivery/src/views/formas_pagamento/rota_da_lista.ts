/**
 * Where the card list stands on the stack, so the pages opened above it (the card proof) can close
 * it; bound by the card list's module and reached through the scope of the pages it opens.
 */
export class RotaDaLista {
  id: number | undefined;
}
