type Cardapio = typeof import('./restaurante_module');

let carregado: Cardapio | undefined;
const junto: (() => void)[] = [];

/**
 * Code to fetch alongside the menu's: the app's table of pages, which builds the pages a menu
 * opens (sizes, add-ons, the cart), so that they too open without waiting for it first.
 */
export function buscarComOCardapio(buscar: () => void): void {
  junto.push(buscar);
}

/**
 * The menu's code, fetched on first use rather than with the first screen. The store list asks for
 * it once it has painted, so that a tap on a store rarely waits for it.
 */
export function carregarCardapio(): Promise<Cardapio> {
  for (const buscar of junto) buscar();
  // the menu reply's models, which its request fetches alongside itself otherwise
  void import('../../shared/models/cardapio_response').catch(() => undefined);
  return import('./restaurante_module').then((m) => {
    carregado = m;
    return m;
  });
}

/** The menu's code once it is in: then the menu is drawn at once, without a loading step. */
export function cardapioCarregado(): Cardapio | undefined {
  return carregado;
}
