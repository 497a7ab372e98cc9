/*
 * Exercises the address book inside the shell from the navbar fixture, with three EnderecoBloc
 * requests replaced by spies. Because the spies publish nothing, tests feed states into the bloc
 * by hand and then look at the cards, the open routes and the recorded calls. abrir must run
 * before any helper that reads the book or publishes a state, since it sets enderecoBloc and
 * pushes the page.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { estado, type ResponseState, Status } from '../../shared/enum/status';
import { Cliente } from '../../shared/models/cliente';
import { Endereco } from '../../shared/models/endereco';
import { Logradouro } from '../../shared/models/logradouro';
import { montarShell, plataformaFalsa, restaurarPlataforma } from '../../test/navbar_test_fixture';
import { ContaModule } from '../conta/conta_module';
import { ListEmpresasBloc } from '../fale_conosco/list_empresas_bloc';
import { EnderecoBloc, ERRO_LER_DADOS, type TrocaDeEndereco } from '../navbar/endereco_bloc';
import { MeuEnderecoModule } from './meu_endereco_module';

/**
 * Derives distinct values from the id so that assertions can tell addresses apart: id 2 gives "Rua
 * 2", number "20", street id 200 and coordinates -22, -42. Fields in c override these.
 */
const endereco = (id: number, c: Partial<Endereco> = {}) =>
  Object.assign(new Endereco(), {
    enderecoClienteId: id,
    endereco: `Rua ${id}`,
    numero: `${id}0`,
    complEndereco: '',
    pontoReferencia: '',
    bairro: 'Praia do Canto',
    municipio: 'Vitória',
    uF: 'ES',
    logradouroId: id * 100,
    latitude: -20 - id,
    longitude: -40 - id,
    ...c,
  });

/**
 * Its enderecoClienteId decides which card the page marks as current.
 */
function cliente(enderecoClienteId: number): Cliente {
  return Object.assign(new Cliente(), { clienteId: 7, nome: 'Ana', enderecoClienteId });
}

/**
 * Undefined until a test mounts a shell, and again after each test, so the teardown cannot end the
 * same shell twice.
 */
let shell: ReturnType<typeof montarShell> | undefined;
let enderecoBloc: EnderecoBloc;
let carregar: ReturnType<typeof vi.spyOn>;
let trocar: ReturnType<typeof vi.spyOn>;
let inativar: ReturnType<typeof vi.spyOn>;
/** What the next address change does: by default it answers at once with success. */
let aoTrocar: () => Promise<void>;

beforeEach(() => {
  plataformaFalsa();
  carregar = vi.spyOn(EnderecoBloc.prototype, 'getTodosEndereco').mockResolvedValue();
  aoTrocar = async () => undefined;
  // The arrow function looks aoTrocar up at call time, so a test can replace it after this setup
  // and still have its version run.
  trocar = vi.spyOn(EnderecoBloc.prototype, 'trocarEndereco').mockImplementation(() => aoTrocar());
  inativar = vi.spyOn(EnderecoBloc.prototype, 'inativarEndereco').mockResolvedValue();
});
afterEach(() => {
  shell?.encerrar();
  shell = undefined;
  restaurarPlataforma();
  vi.restoreAllMocks();
});

/**
 * Street id 100 matches endereco(1), while the complement and reference differ from that address's
 * empty ones. The assertions can therefore tell which of the two objects supplied the arguments.
 */
const ruaAtual = () =>
  Object.assign(new Logradouro(), {
    logradouroId: 100,
    numero: '10',
    complEndereco: 'ap 1',
    pontoReferencia: 'praça',
  });

/**
 * By default address 1 is current and the book opens without a street. Passing lista publishes a
 * successful load right after opening; without it the page stays on its spinner until the test
 * publishes something.
 */
function abrir(o: { dado?: Logradouro; enderecoAtual?: number; lista?: Endereco[] } = {}) {
  shell = montarShell({ cliente: cliente(o.enderecoAtual ?? 1), logradouro: ruaAtual() });
  enderecoBloc = shell.navbar().get(EnderecoBloc);
  act(
    () =>
      void rootNavigator.push(
        mountModule(() => new MeuEnderecoModule(o.dado)),
        // opened from the shell, as the book always is
        { name: 'MeuEnderecoModule', scope: shell?.navbar() },
      ),
  );
  if (o.lista) publicar(estado(Status.SUCESS, 'Login Success', o.lista));
  // the shell confirms the customer's street by itself on opening; only the book's calls count here
  trocar.mockClear();
}
/**
 * Wrapped in act so React has redrawn before the next assertion.
 */
const publicar = (s: ResponseState<Endereco[]>) => act(() => enderecoBloc.changeTodosEnderecos({ state: s }));
/**
 * Limits queries to the book's own route, since the shell beneath it is in the document as well.
 * Written as a function so that each call finds the current element.
 */
const livro = () => {
  const el = document.querySelector<HTMLElement>('[data-route="MeuEnderecoModule"]');
  if (!el) throw new Error('the address book is not open');
  return within(el);
};
/**
 * Asks the navigator's route list, not the DOM, whether the book is still there.
 */
const aberto = () => rootNavigator.routes.some((r) => r.name === 'MeuEnderecoModule');
const cards = () => livro().queryAllByTestId('endereco-card');

describe('the address book list', () => {
  it('starts a load on opening and shows the spinner, the empty book, or the cards', () => {
    abrir();
    expect(carregar).toHaveBeenCalledTimes(1);
    publicar(estado(Status.LOADING, 'logging'));
    expect(livro().getByLabelText('Carregando')).toBeTruthy();

    // An empty list with SUCESS is what shows the invitation to register, not the absence of data.
    publicar(estado(Status.SUCESS, 'Login Success', []));
    expect(livro().getByText('Você ainda não tem um endereço cadastrado!')).toBeTruthy();
    expect(livro().getByText('Clique abaixo para cadastrar')).toBeTruthy();

    publicar(estado(Status.ERROR, 'Algum erro'));
    expect(livro().getByText('Algum erro')).toBeTruthy();

    publicar(
      estado(Status.SUCESS, 'Login Success', [
        endereco(1, { complEndereco: 'Apto 3' }),
        endereco(2, { pontoReferencia: 'Perto da praça' }),
      ]),
    );
    // Address 1 matches the customer's enderecoClienteId, so the first card alone is marked.
    expect(cards().map((c) => c.dataset.atual)).toEqual(['true', 'false']);
    // textContent joins the lines without separators. The empty reference adds no line here, and
    // the empty complement adds none to the second card.
    expect(cards()[0]?.textContent).toBe('Rua 1, 10Praia do CantoVitória/ESApto 3');
    expect(cards()[1]?.textContent).toBe('Rua 2, 20Praia do CantoVitória/ESPerto da praça');
  });

  it('closes without a request when the current address is tapped', async () => {
    abrir({ lista: [endereco(1), endereco(2)] });
    await userEvent.click(within(cards()[0] as HTMLElement).getByText('Rua 1, 10'));
    expect(aberto()).toBe(false);
    expect(trocar).not.toHaveBeenCalled();
  });

  it('sends the change for another address, moves the street coordinates and closes when it has answered', async () => {
    // Keeps the change pending until the test calls responder, which opens a window for the second
    // tap.
    let responder!: () => void;
    aoTrocar = () => new Promise<void>((ok) => (responder = ok));
    abrir({ lista: [endereco(1), endereco(2, { complEndereco: 'fundos', pontoReferencia: 'bar' })] });
    await userEvent.click(within(cards()[1] as HTMLElement).getByText('Rua 2, 20'));
    // The street id, number, complement and reference are those of address 2, in the order
    // trocarEndereco takes them.
    expect(trocar).toHaveBeenCalledWith(200, '20', 'fundos', 'bar');
    const rua = shell?.userBloc.logradouro;
    // The coordinates are already those of address 2 (-20 - 2 and -40 - 2) while the request is
    // still pending.
    expect([rua?.latitude, rua?.longitude]).toEqual([-22, -42]);
    // a second tap while the change runs sends nothing more
    await userEvent.click(within(cards()[1] as HTMLElement).getByText('Rua 2, 20'));
    expect(trocar).toHaveBeenCalledTimes(1);
    expect(aberto()).toBe(true);
    // The page closes after the await in its tap handler, so the answer is given inside an async
    // act.
    await act(async () => responder());
    expect(aberto()).toBe(false);
    // Just the book is gone; the two routes beneath it remain, so the page was closed once.
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/', '/delivery']);
  });

  it("asks the account page's store contacts to load again when the account opened the book", async () => {
    // Spied without a replacement, so the real method still runs.
    const contatos = vi.spyOn(ListEmpresasBloc.prototype, 'changeEmpresaController');
    shell = montarShell({ cliente: cliente(1), logradouro: ruaAtual() });
    // the profile tab is drawn inside the shell
    const conta = new ContaModule();
    conta.attachTo(shell.navbar());
    conta.get(ListEmpresasBloc);
    // Extends the shell's own teardown so that afterEach disposes the account module first, while
    // the shell it is attached to still exists.
    shell.encerrar = ((fim) => () => {
      conta.dispose();
      fim();
    })(shell.encerrar);
    enderecoBloc = shell.navbar().get(EnderecoBloc);
    act(
      () =>
        void rootNavigator.push(
          mountModule(() => new MeuEnderecoModule()),
          // opened from the account
          { name: 'MeuEnderecoModule', scope: conta },
        ),
    );
    publicar(estado(Status.SUCESS, 'Login Success', [endereco(1), endereco(2)]));
    // Drops calls made during setup, leaving those caused by the tap.
    contatos.mockClear();
    await userEvent.click(within(cards()[1] as HTMLElement).getByText('Rua 2, 20'));
    expect(contatos).toHaveBeenCalledTimes(1);
    expect(contatos.mock.calls[0]?.[0].state.status).toBe(Status.NON);
  });

  it.each<[string, ResponseState<TrocaDeEndereco>, boolean]>([
    ['a refusal closes the page', estado(Status.ERROR, 'Algum erro'), false],
    [
      'a change without a readable reply keeps it open with the error',
      estado(Status.ERROR, ERRO_LER_DADOS),
      true,
    ],
  ])('%s', async (_c, depois, fica) => {
    // The replacement publishes the outcome before its promise resolves, the order the page relies
    // on when it reads the change stream after awaiting.
    aoTrocar = async () => enderecoBloc.changeTrocarEndereco({ state: depois });
    abrir({ lista: [endereco(1), endereco(2)] });
    await userEvent.click(within(cards()[1] as HTMLElement).getByText('Rua 2, 20'));
    expect(aberto()).toBe(fica);
    // The alert appears in the page itself, above the list, which is still on screen.
    if (fica) expect(livro().getByRole('alert').textContent).toBe(ERRO_LER_DADOS);
  });
});

describe('leaving the book opened with the current street', () => {
  it.each([
    ['on that street, with the back key', 1, () => rootNavigator.handleBack(), true],
    [
      'on that street, with the arrow',
      1,
      () => userEvent.click(livro().getByRole('button', { name: 'Voltar' })),
      true,
    ],
    ['on another street', 2, () => rootNavigator.handleBack(), false],
  ])('%s: confirms it again %s', async (_c, atual, sair, confirma) => {
    // The published list matters: drawing the current card is what tells the page its street id.
    // Customer address 1 gives 100, equal to the opened street; address 2 gives 200, so nothing is
    // confirmed.
    abrir({ dado: ruaAtual(), enderecoAtual: atual, lista: [endereco(1), endereco(2)] });
    await sair();
    expect(aberto()).toBe(false);
    // "ap 1" and "praça" come from the street the book was opened with; the saved address 1 has
    // empty texts there.
    if (confirma) expect(trocar).toHaveBeenCalledWith(100, '10', 'ap 1', 'praça');
    else expect(trocar).not.toHaveBeenCalled();
  });

  it('without a street, leaving sends nothing', async () => {
    abrir({ lista: [endereco(1)] });
    await rootNavigator.handleBack();
    expect(trocar).not.toHaveBeenCalled();
  });
});

describe('the add button', () => {
  it.each([
    [true, 'NovoEnderecoCepModule'],
    [false, 'MunicipioModule'],
  ])('with the postal-code method %s opens %s', async (antigo, rota) => {
    abrir({ lista: [] });
    // The page reads this flag when the button is tapped, so setting it after the book has opened
    // still decides the route.
    shell?.appBloc.changeMetodoCadastrarEnderecoAntigo(antigo);
    await userEvent.click(livro().getByRole('button', { name: 'Novo endereço' }));
    expect(rootNavigator.top?.name).toBe(rota);
  });
});

describe('the removal sheet', () => {
  // Finds the open drawer through its "Cancelar" text, because the sheet is outside the book's
  // element. It queries again on each call, as the drawer redraws between states.
  const sheet = () => within(screen.getByText('Cancelar').closest('.MuiDrawer-paper') as HTMLElement);

  it('removes by id, shows an error under a usable button, and closes on success', async () => {
    abrir({ lista: [endereco(1), endereco(2)] });
    await userEvent.click(
      within(cards()[1] as HTMLElement).getByRole('button', { name: 'Opções do endereço' }),
    );
    expect(sheet().getByText('Rua 2')).toBeTruthy();
    await userEvent.click(sheet().getByRole('button', { name: 'Excluir' }));
    // The argument is enderecoClienteId 2, not the street id 200.
    expect(inativar).toHaveBeenCalledWith(2);

    // The removal request is a spy, so its loading, error and success states are pushed by hand.
    act(() => enderecoBloc.changeInativarEndereco({ state: estado(Status.LOADING, 'logging') }));
    expect((sheet().getByLabelText('Excluindo').closest('button') as HTMLButtonElement).disabled).toBe(true);
    act(() => enderecoBloc.changeInativarEndereco({ state: estado(Status.ERROR, 'Não foi possível') }));
    expect(sheet().getByRole('alert').textContent).toBe('Não foi possível');
    await userEvent.click(sheet().getByRole('button', { name: 'Excluir' }));
    // The second call shows that the error left the button enabled for another try.
    expect(inativar).toHaveBeenCalledTimes(2);

    act(() => enderecoBloc.changeInativarEndereco({ state: estado(Status.SUCESS, 'Sucesso') }));
    // The sheet's route has gone from the top and the book is there again.
    expect(rootNavigator.top?.name).toBe('MeuEnderecoModule');
  });

  it('"Cancelar" closes it without a removal', async () => {
    abrir({ lista: [endereco(1)] });
    await userEvent.click(
      within(cards()[0] as HTMLElement).getByRole('button', { name: 'Opções do endereço' }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(rootNavigator.top?.name).toBe('MeuEnderecoModule');
    expect(inativar).not.toHaveBeenCalled();
  });
});
