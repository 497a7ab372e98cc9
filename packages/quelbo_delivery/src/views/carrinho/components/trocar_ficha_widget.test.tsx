import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../kit/navigator';
import { type CodeScannerViewProps, codeScannerView } from '../../../platform/code_scanner';
import type { Empresas } from '../../../shared/models/empresas';
import { Tavolim } from '../../../shared/models/tavolim';
import { abrirCarrinho, loja, paginaCarrinho } from '../../../test/carrinho_test_fixture';
import { plataformaFalsa, restaurarPlataforma } from '../../../test/navbar_test_fixture';

let aberto: ReturnType<typeof abrirCarrinho> | undefined;
/**
 * Read when the fake camera's button is clicked, so a test can fill it after the scanner has
 * opened, as long as it does so before clicking "capturar".
 */
let capturas: string[] = [];

function CameraFalsa({ onCapture }: CodeScannerViewProps) {
  return (
    <button type="button" onClick={() => capturas.forEach(onCapture)}>
      capturar
    </button>
  );
}

beforeEach(() => {
  plataformaFalsa();
  codeScannerView.set(CameraFalsa);
  capturas = [];
});
afterEach(() => {
  aberto?.shell.encerrar();
  aberto = undefined;
  codeScannerView.set(undefined);
  restaurarPlataforma();
});

/**
 * The defaults accept tickets 1 to 500 and ask for no check digit; `c` is spread last and can
 * override them. `isFicha` has to be true for a ticket row to appear at all, and `logicaAtId` 2
 * makes it the ticket row instead of the table row.
 */
function abrir(c: Partial<Empresas>, ficha: number | null = null) {
  aberto = abrirCarrinho({
    modulo: 3,
    empresa: loja({ logicaAtId: 2, numAtIdInicial: 1, numAtIdFinal: 500, digitoVerificadorAtId: 0, ...c }),
    tavolim: Object.assign(new Tavolim(), { empresaId: 6, mesa: 5, isFicha: true, ficha }),
  });
  return aberto;
}

const pagina = () => within(paginaCarrinho());
const linhaFicha = () => pagina().getByTestId('linha-trocar-ficha');
const dialogo = async () => within(await screen.findByRole('dialog'));
const clicar = (nome: string) => userEvent.click(screen.getByRole('button', { name: nome }));

describe('the cart of a table whose QR number is the table', () => {
  it('asks the ticket when the cart opens, and shows the typed one in the row and the store card', async () => {
    // No ticket is passed, so `ficha` is null: the dialog comes up unasked and the row shows "-".
    const { navbarBloc } = abrir({ usarFichaDigitadaTavolim: 1 });
    const d = await dialogo();
    expect(d.getByText('Insira sua ficha')).toBeTruthy();
    expect(linhaFicha().textContent).toBe('Minha ficha-Adicionar');

    await userEvent.type(d.getByRole('textbox', { name: 'Ficha' }), '150{Enter}');
    expect(navbarBloc.tavolim).toMatchObject({ ficha: 150, mesa: 5 });
    expect(linhaFicha().textContent).toBe('Minha ficha150Alterar');
    expect(pagina().getByTestId('previsao').textContent).toBe('Ficha: 150\nMesa: 5');
  });

  it('the row opens the ticket dialog again, and a scanned ticket replaces the typed one', async () => {
    const { navbarBloc } = abrir({ usarFichaDigitadaTavolim: 2 }, 42);
    expect(linhaFicha().textContent).toBe('Minha ficha42Alterar');
    await userEvent.click(within(linhaFicha()).getByRole('button', { name: 'Alterar' }));
    // With setting 2 the dialog offers typing behind a button, next to scanning; with setting 1,
    // as in the first test, the text field is there at once.
    expect((await dialogo()).getByRole('button', { name: 'DIGITAR FICHA' })).toBeTruthy();

    await clicar('ESCANEAR');
    capturas = ['ficha-00213'];
    await clicar('capturar');
    await waitFor(() => expect(rootNavigator.top?.name).toBe('/pedido'));
    // The scanned "ficha-00213" is reduced to the number 213, without its prefix and leading
    // zeros.
    expect(navbarBloc.tavolim?.ficha).toBe(213);
    expect(linhaFicha().textContent).toBe('Minha ficha213Alterar');
  });

  it('a refused ticket keeps the one held', async () => {
    const { navbarBloc } = abrir({ usarFichaDigitadaTavolim: 1 }, 42);
    await userEvent.click(within(linhaFicha()).getByRole('button', { name: 'Alterar' }));
    // 900 lies above the store's upper limit of 500, so it must be refused.
    await userEvent.type((await dialogo()).getByRole('textbox', { name: 'Ficha' }), '900');
    await clicar('OK');
    expect((await dialogo()).getByText('Número da ficha está inválido')).toBeTruthy();
    // Both the record and the row are checked, so a refused number may not slip into either.
    expect(navbarBloc.tavolim?.ficha).toBe(42);
    expect(linhaFicha().textContent).toBe('Minha ficha42Alterar');
  });
});
