/** The pages the shell's body can show; compared by identity only. */
export type NavbarItemsMember = {
  readonly name: 'Aguarde' | 'Restaurante' | 'Inicio' | 'Perfil' | 'Fidelidade' | 'Pedido';
};

const item = (name: NavbarItemsMember['name']): NavbarItemsMember => Object.freeze({ name });

export const NavbarItems = Object.freeze({
  Aguarde: item('Aguarde'),
  Restaurante: item('Restaurante'),
  Inicio: item('Inicio'),
  Perfil: item('Perfil'),
  Fidelidade: item('Fidelidade'),
  Pedido: item('Pedido'),
});

export type NavbarItems = NavbarItemsMember;

/** The shell's selection: the page to show and the bottom-bar tab to highlight. */
export class NavbarItem {
  item?: NavbarItems;
  indice?: number;
}
