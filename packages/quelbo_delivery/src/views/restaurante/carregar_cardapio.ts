/**
 * The menu's code, fetched on first use rather than with the first screen. The store list asks for
 * it once it has painted, so that a tap on a store rarely waits for it.
 */
export const carregarCardapio = () => import('./restaurante_module');
