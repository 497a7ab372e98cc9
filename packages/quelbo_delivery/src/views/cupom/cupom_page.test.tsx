/*
 * Covers three things: the page for typing a coupon code, the list of redeemed loyalty vouchers,
 * and the text lines describing a voucher. The first two run inside a test shell whose AppBloc
 * holds the coupon, and most checks read that bloc after acting on the screen. The voucher list
 * also reads its state from FidelidadeBloc, whose loading methods are replaced by spies. A held
 * coupon is either a typed code or a voucher id, told apart by cupomComoVoucher (0 or 1).
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleScope, mountModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { FidelidadeBloc } from '../../shared/app_scope/fidelidade_bloc';
import { ResponseState, Status } from '../../shared/enum/status';
import { ProgramasFidelidade } from '../../shared/models/listar_fidelidade_model';
import { Voucher, VoucherResgatado } from '../../shared/models/resgate_cupom_response';
import { montarShell, plataformaFalsa, restaurarPlataforma } from '../../test/navbar_test_fixture';
import { CupomModule } from './cupom_module';
import { CuponsValidosPage, SEM_CUPOM_FIDELIDADE } from './cupons_validos_page';
import { detalhesVoucher } from './escolher_cupom_card';

let shell: ReturnType<typeof montarShell> | undefined;

beforeEach(() => {
  plataformaFalsa();
});
afterEach(() => {
  shell?.encerrar();
  shell = undefined;
  restaurarPlataforma();
});

/**
 * A redeemed voucher with no restrictions unless overridden: v changes the voucher itself, r the
 * redemption around it. The voucher is assigned after r is spread, so passing one inside r has no
 * effect.
 */
function resgatado(
  id: number,
  descricao: string,
  v: Partial<Voucher> = {},
  r: Partial<VoucherResgatado> = {},
) {
  return Object.assign(new VoucherResgatado(), {
    fidelidadeResgateVoucherId: id,
    dataResgate: '20261201',
    horarioResgate: '093015',
    numPontos: 120,
    ...r,
    voucher: Object.assign(new Voucher(), {
      descricao,
      descricaoDetalhada: `${descricao} no pedido`,
      valorMinimo: 0,
      restricaoDiaSemana: 0,
      restricaoHorario: 0,
      restricaoDataUso: 0,
      dataFinalUso: '20261231',
      ...v,
    }),
  });
}

/**
 * The comma in the type parameter is needed in a .tsx file, where a bare one would be read as a
 * JSX tag.
 */
const sucesso = <T,>(data: T) => Object.assign(new ResponseState<T>(), { status: Status.SUCESS, data });

function abrirPagina(exibir = 1) {
  shell = montarShell();
  act(() => {
    // The promise is dropped because it settles only when the page closes.
    void rootNavigator.push(
      mountModule(() => new CupomModule(exibir)),
      { name: 'CupomPage' },
    );
  });
  return shell;
}

/** The voucher list inside a coupon module, as the loyalty page builds it; `fechar` records a close. */
function abrirLista(estado: ResponseState<VoucherResgatado[]> | null) {
  shell = montarShell();
  const fidelidade = shell.app.get(FidelidadeBloc);
  // Both loads are stubbed before the list mounts, so the state stays exactly what the test puts
  // in.
  const listar = vi.spyOn(fidelidade, 'listarMeusVouchersResgatadosValidos').mockResolvedValue();
  const pontos = vi.spyOn(fidelidade, 'getPontosFidelidade').mockResolvedValue();
  // Set before mounting, so the list finds it on its first render; null leaves nothing held.
  if (estado) fidelidade.changeVouchersResgatadosValidos({ state: estado });
  const fechar = vi.fn();
  const programa = Object.assign(new ProgramasFidelidade(), { programaFidelidadeId: 3 });
  act(() => {
    void rootNavigator.push(
      <ModuleScope
        create={() => {
          const m = new CupomModule(1);
          // The list is mounted without the coupon page, which would normally set the close
          // action, so the test sets its own.
          m.aoFechar(fechar);
          return m;
        }}
      >
        <CuponsValidosPage programa={programa} />
      </ModuleScope>,
      { name: 'Cupons' },
    );
  });
  return { appBloc: shell.appBloc, fechar, listar, pontos };
}

/**
 * Finds a card by a piece of its text, so descriptions in one test must not contain one another.
 */
const card = (descricao: string) =>
  screen.getAllByTestId('escolher-cupom-card').find((c) => c.textContent?.includes(descricao)) as HTMLElement;
const marcado = (descricao: string) =>
  (within(card(descricao)).getByRole('checkbox') as HTMLInputElement).checked;

describe('the coupon page', () => {
  it('holds every change of the code as a typed coupon, and starts with it when opened again', async () => {
    const { appBloc } = abrirPagina();
    // A voucher is held first, so the checks below prove that typing replaces its id and also
    // resets its flag and description.
    act(() => appBloc.onChangeCupomComDescricao('7', 'Voucher', { cupomComoVoucher: 1 }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Cupom' }), 'PIZZA10');
    expect(appBloc.cupom).toBe('PIZZA10');
    expect(appBloc.cupomComoVoucher).toBe(0);
    expect(appBloc.cupomDescricao).toBeUndefined();

    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    act(() => {
      // A new module means a new CupomBloc, so the code can only come back from AppBloc.
      void rootNavigator.push(
        mountModule(() => new CupomModule(1)),
        { name: 'CupomPage' },
      );
    });
    expect((screen.getByRole('textbox', { name: 'Cupom' }) as HTMLInputElement).value).toBe('PIZZA10');
  });

  it('starts empty when the held coupon is a loyalty voucher', () => {
    // The shell is built by hand because abrirPagina pushes the page at once, leaving no moment to
    // hold the voucher first.
    shell = montarShell();
    shell.appBloc.onChangeCupomComDescricao('7', 'Voucher', { cupomComoVoucher: 1 });
    act(() => {
      void rootNavigator.push(
        mountModule(() => new CupomModule(1)),
        { name: 'CupomPage' },
      );
    });
    expect((screen.getByRole('textbox', { name: 'Cupom' }) as HTMLInputElement).value).toBe('');
  });

  it('"Limpar" asks first: "NÃO" keeps the code, "LIMPAR" drops it', async () => {
    const { appBloc } = abrirPagina();
    const campo = screen.getByRole('textbox', { name: 'Cupom' }) as HTMLInputElement;
    await userEvent.type(campo, 'PIZZA10');

    await userEvent.click(screen.getByRole('button', { name: 'Limpar' }));
    // Scoped to the dialog. Names match by exact case, which keeps the page's "Limpar" apart from
    // the dialog's "LIMPAR".
    const pergunta = within(screen.getByRole('alertdialog', { name: 'Limpar cupom' }));
    expect(pergunta.getByText('Deseja remover o cupom digitado?')).toBeTruthy();
    await userEvent.click(pergunta.getByRole('button', { name: 'NÃO' }));
    expect(appBloc.cupom).toBe('PIZZA10');
    expect(campo.value).toBe('PIZZA10');

    await userEvent.click(screen.getByRole('button', { name: 'Limpar' }));
    await userEvent.click(screen.getByRole('button', { name: 'LIMPAR' }));
    // Clearing a typed code leaves an empty text, whereas dropping a voucher leaves undefined.
    expect(appBloc.cupom).toBe('');
    expect(campo.value).toBe('');
    // Confirming closes the dialog alone; the coupon page stays on top.
    expect(rootNavigator.top?.name).toBe('CupomPage');
  });

  it('"Salvar" closes the page', async () => {
    abrirPagina();
    await userEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(rootNavigator.top?.name).toBe('/delivery');
  });
});

describe('the valid vouchers to choose from', () => {
  // A function, so each call gets fresh voucher objects.
  const lista = () => [resgatado(9, 'Frete grátis'), resgatado(7, '10% de desconto')];

  it('loads them unless a successful list is held', () => {
    // 3 is the programme id given by abrirLista.
    expect(abrirLista(null).listar).toHaveBeenCalledWith(3);
    // The first shell is ended before the second opens, since both would share the screen and the
    // root navigator; afterEach ends the second.
    shell?.encerrar();
    expect(abrirLista(sucesso(lista())).listar).not.toHaveBeenCalled();
  });

  it('choosing one holds its id and description as a voucher and closes the coupon page', async () => {
    const { appBloc, fechar } = abrirLista(sucesso(lista()));
    // Twelve characters are enough to name each card. Voucher 9 comes before 7, so the list keeps
    // the order it was given.
    expect(screen.getAllByTestId('escolher-cupom-card').map((c) => c.textContent?.slice(0, 12))).toEqual([
      'Frete grátis',
      '10% de desco',
    ]);
    // A card has other buttons, such as "Ver Mais", so the one that chooses is taken by position.
    await userEvent.click(within(card('10% de desconto')).getAllByRole('button')[0] as HTMLElement);
    // The numeric id 7 is held as the text "7", with the flag at 1 marking it as a voucher.
    expect([appBloc.cupom, appBloc.cupomDescricao, appBloc.cupomComoVoucher]).toEqual([
      '7',
      '10% de desconto',
      1,
    ]);
    expect(fechar).toHaveBeenCalledOnce();
  });

  it('shows the held voucher as chosen; choosing it again drops it and stays', async () => {
    const { appBloc, fechar } = abrirLista(null);
    // The voucher and the list arrive after mounting, so the cards must take their mark from the
    // held coupon, not from a click.
    act(() => {
      appBloc.onChangeCupomComDescricao('7', '10% de desconto', { cupomComoVoucher: 1 });
      shell?.app.get(FidelidadeBloc).changeVouchersResgatadosValidos({ state: sucesso(lista()) });
    });
    expect([marcado('Frete grátis'), marcado('10% de desconto')]).toEqual([false, true]);

    await userEvent.click(within(card('10% de desconto')).getByRole('checkbox'));
    expect([appBloc.cupom, appBloc.cupomComoVoucher]).toEqual([undefined, 0]);
    expect(marcado('10% de desconto')).toBe(false);
    // Only choosing closes the page; dropping leaves the customer on the list to pick another.
    expect(fechar).not.toHaveBeenCalled();
  });

  it('a typed code equal to a voucher id does not show that voucher as chosen', () => {
    const { appBloc } = abrirLista(null);
    act(() => {
      // The text "7" matches the voucher's id, but it is held as a typed code, so comparing ids
      // alone would tick the wrong card.
      appBloc.onChangeApenasCupom('7');
      shell?.app.get(FidelidadeBloc).changeVouchersResgatadosValidos({ state: sucesso(lista()) });
    });
    expect(marcado('10% de desconto')).toBe(false);
  });

  it('an empty list shows the no-coupon picture and text', () => {
    abrirLista(sucesso([]));
    expect(screen.getByText(SEM_CUPOM_FIDELIDADE)).toBeTruthy();
  });

  it('a failed load shows its message and retries through the points', async () => {
    // Typed with never because an error carries no data, which lets it stand where a voucher list
    // is expected.
    const erro = Object.assign(new ResponseState<never>(), { status: Status.ERROR, message: 'Sem conexão' });
    const { pontos } = abrirLista(erro);
    expect(screen.getByText('Sem conexão')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    // The retry asks for the programme's points, not for the voucher list directly.
    expect(pontos).toHaveBeenCalledWith(3);
  });

  it('"Ver Mais" toggles the details', async () => {
    abrirLista(sucesso([resgatado(9, 'Frete grátis')]));
    expect(screen.queryByTestId('detalhes-voucher')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Ver Mais' }));
    await waitFor(() =>
      expect(screen.getByTestId('detalhes-voucher').textContent).toContain('> Limite de 1 uso.'),
    );
    // The end date shows on the card even though restricaoDataUso is 0; that flag governs the date
    // line in the details.
    expect(card('Frete grátis').textContent).toContain('Válido até: 31/12/2026');
    await userEvent.click(screen.getByRole('button', { name: 'Ver Mais' }));
    expect(screen.queryByTestId('detalhes-voucher')).toBeNull();
  });
});

describe('detalhesVoucher', () => {
  it('lists only the restrictions the voucher has', () => {
    // These three lines appear with every restriction at 0. The compact "20261201" and "093015"
    // become 01/12/2026 and 09:30:15.
    expect(detalhesVoucher(resgatado(1, 'A'))).toEqual([
      '> Resgatado por 120pts.',
      '> Limite de 1 uso.',
      '> Resgatado em 01/12/2026 às 09:30:15.',
    ]);
  });

  it('writes every restriction in its own line, in order', () => {
    // Each character of diaSemana is one weekday, so "17" reads as 1 for Domingo and 7 for Sabado,
    // not as seventeen.
    const v = resgatado(1, 'A', {
      valorMinimo: 40,
      restricaoDiaSemana: 1,
      diaSemana: '17',
      restricaoHorario: 1,
      horarioInicial: '180000',
      horarioFinal: '230000',
      restricaoDataUso: 1,
      dataInicialUso: '20261201',
      dataFinalUso: '20261231',
    });
    // The minimum order comes before the points, and the other restrictions sit between the points
    // and the use limit. The amount needs a no-break space after R$; an ordinary space would fail
    // the comparison.
    expect(detalhesVoucher(v)).toEqual([
      '> Válido para pedidos acima de : R$\u00a040,00.',
      '> Resgatado por 120pts.',
      '> Disponível nos dias da semana: Domingo e Sabado. ',
      '> Disponível durante às: 18:00:00 a 23:00:00',
      '> Disponível do dia: 01/12/2026 a 31/12/2026',
      '> Limite de 1 uso.',
      '> Resgatado em 01/12/2026 às 09:30:15.',
    ]);
  });
});
