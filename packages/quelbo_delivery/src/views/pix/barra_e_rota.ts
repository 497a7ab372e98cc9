import { NavbarItem, type NavbarItems } from '../../shared/enum/navbarItems';
import type { NavbarBlocSlidy } from '../navbar/navbar_bloc';

/** The name every opener gives the payment page's route; the hand-over to tracking looks for it. */
export const ROTA_PIX = '/pix';

/** Selects an entry of the shell's bottom bar: the payment pages are always opened inside the shell. */
export function selecionarNaBarra(barra: NavbarBlocSlidy, entrada: NavbarItems, indice: number): void {
  const item = new NavbarItem();
  item.item = entrada;
  item.indice = indice;
  barra.pickItem(item);
}
