import { PrecoTexto } from './shared_widgets';

/** A neutral amount in a summary, in black. */
export function PrecoPretoWidget({ preco }: { preco?: number | null }) {
  return <PrecoTexto preco={preco} sx={{ color: '#000000', fontWeight: 600 }} />;
}

/** A saving, in the theme's focus colour. */
export function PrecoVerdeWidget({ preco }: { preco?: number | null }) {
  return <PrecoTexto preco={preco} sx={{ color: 'success.main', fontWeight: 600 }} />;
}
