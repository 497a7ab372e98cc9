/*
 * Drives the store list bloc with plain objects in place of its repositories and sibling blocs,
 * under fake timers. The first group loads a list and checks which stores remain, with what
 * distance, for each module and each origin, and how long error states last. The second group
 * chooses a store and checks that the current store and the next screen change only after an
 * accepted reply that arrives while the bloc is still open. Both read results from the states the
 * bloc emits, recorded from the moment of subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { Empresas } from '../../shared/models/empresas';
import type { Json } from '../../shared/models/json';
import { Logradouro } from '../../shared/models/logradouro';
import {
  EcolherEmpresaCartaoBloc,
  type EcolherEmpresaCartaoDeps,
  ERRO_COMUNICACAO,
} from './ecolher_empresa_cartao_bloc';

// One degree of latitude is about 111.19 km on the sphere the distance helper uses.
const KM_POR_GRAU = 111.19492664455873;
/**
 * Places the store due north of latitude -20, longitude -40, so its distance from that point comes
 * back as the given number of km: 19.9 becomes about 0.179 degree. With null both coordinates are
 * left out, which later shows as a distance of NaN.
 */
const empresa = (id: number, km: number | null): Json => ({
  EmpresaId: id,
  Nome: `Loja ${id}`,
  ...(km === null ? {} : { Latitude: -20 + km / KM_POR_GRAU, Longitude: -40 }),
});
const rua = (lat: number, lon = -40) =>
  Logradouro.fromJson({ LogradouroId: 1, Latitude: lat, Longitude: lon });
const sessao = (codigo: number) => ({
  SessaoGuidId: 'g',
  SessaoRecriada: 'N',
  CodigoRetorno: codigo,
  Mensagem: '',
});

interface Cenario {
  modulo?: number;
  logradouro?: Logradouro;
  posicao?: [number, number];
  apenasComDistancia?: boolean;
  lojas?: Json[];
  codigo?: number;
}

/**
 * Subscribes before any load, so the record starts with the first LOADING. The extra dependencies
 * are spread last and replace a whole entry, not single methods; when a test passes its own
 * restaurantes, the returned getEmpresas spy is no longer the one in use.
 */
function montar(c: Cenario, extra: Partial<EcolherEmpresaCartaoDeps> = {}) {
  const onChangeEmpresaAtual = vi.fn();
  const getEmpresas = vi.fn(async () => [sessao(c.codigo ?? 1), ...(c.lojas ?? [])]);
  const bloc = new EcolherEmpresaCartaoBloc({
    restaurantes: { getEmpresas },
    restaurante: { getGrupos: async () => [sessao(1)] },
    userBloc: { logradouro: c.logradouro },
    navbarBloc: {
      modulo: c.modulo,
      latitude: c.posicao?.[0],
      longitude: c.posicao?.[1],
      onChangeEmpresaAtual,
    },
    appBloc: { isRetiradaApenasComDistancia: c.apenasComDistancia },
    ...extra,
  });
  const estados: ResponseState[] = [];
  bloc.empresasStream.subscribe((s) => estados.push(s));
  const ultimo = () => estados.at(-1);
  // Joins id and distance, as in '1:19.9', so one comparison covers which stores remain, their
  // order and the rounding to one decimal. A state without data gives an empty list.
  const kms = () => ((ultimo()?.data as Empresas[]) ?? []).map((e) => `${e.empresaId}:${e.kmDeVoce}`);
  return { bloc, estados, ultimo, kms, onChangeEmpresaAtual, getEmpresas };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('EcolherEmpresaCartaoBloc store list', () => {
  const lojas = [empresa(1, 19.9), empresa(2, 20.0), empresa(3, 500), empresa(4, null)];

  // The limit is exclusive: 19.9 km stays and 20.0 goes. A store without coordinates is kept as
  // NaN. With no usable origin, including a street at latitude 0, every store keeps -1 and nothing
  // is dropped, not even the one at 500 km. The pick-up rows add a far-off second origin, [10, 10]
  // or a street at 30, so that measuring from the wrong one would change the result.
  it.each<[string, Cenario, string[]]>([
    [
      'delivery from the street, 20 km and beyond dropped',
      { modulo: 1, logradouro: rua(-20) },
      ['1:19.9', '4:NaN'],
    ],
    ['delivery without a street', { modulo: 1 }, ['1:-1', '2:-1', '3:-1', '4:-1']],
    [
      'delivery with a street at latitude 0',
      { modulo: 1, logradouro: rua(0) },
      ['1:-1', '2:-1', '3:-1', '4:-1'],
    ],
    ['pick-up from the street', { modulo: 6, logradouro: rua(-20), posicao: [10, 10] }, ['1:19.9', '4:NaN']],
    [
      'pick-up by distance from the device',
      { modulo: 6, apenasComDistancia: true, logradouro: rua(30), posicao: [-20, -40] },
      ['1:19.9', '4:NaN'],
    ],
    [
      'pick-up by distance without a position falls back to the street',
      { modulo: 6, apenasComDistancia: true, logradouro: rua(-20) },
      ['1:19.9', '4:NaN'],
    ],
    [
      'skip-the-queue keeps stores under 1000 km',
      { modulo: 2, posicao: [-20, -40] },
      ['1:19.9', '2:20.0', '3:500.0', '4:NaN'],
    ],
    ['table keeps every store at -1', { modulo: 3, logradouro: rua(-20) }, ['1:-1', '2:-1', '3:-1', '4:-1']],
    ['virtual menu keeps every store at -1', { modulo: 7 }, ['1:-1', '2:-1', '3:-1', '4:-1']],
  ])('%s', async (_nome, cenario, esperado) => {
    const t = montar({ ...cenario, lojas });
    await t.bloc.getEmpresas();
    expect(t.ultimo()?.status).toBe(Status.SUCESS);
    expect(t.ultimo()?.message).toBe('Login Success');
    expect(t.kms()).toEqual(esperado);
    expect(t.getEmpresas).toHaveBeenCalledWith(cenario.modulo);
  });

  // The wider limit is exclusive as well: 999.9 km stays and exactly 1000 goes.
  it('skip-the-queue drops a store 1000 km away', async () => {
    const t = montar({ modulo: 2, posicao: [-20, -40], lojas: [empresa(1, 999.9), empresa(2, 1000)] });
    await t.bloc.getEmpresas();
    expect(t.kms()).toEqual(['1:999.9']);
  });

  // Any code tested here other than 1 becomes an error whose text depends on the code, and the
  // state returns to NON by itself once 2.5 s have passed.
  it.each([
    [901, 'expirou'],
    [1070, 'Algum erro'],
  ])('code %i shows %s for 2.5 s', async (codigo, mensagem) => {
    const t = montar({ modulo: 1, codigo });
    await t.bloc.getEmpresas();
    expect(t.ultimo()?.message).toBe(mensagem);
    await vi.advanceTimersByTimeAsync(2500);
    expect(t.ultimo()?.status).toBe(Status.NON);
  });

  it('a failed load shows the communication error, which stays', async () => {
    const t = montar(
      { modulo: 1 },
      {
        restaurantes: {
          getEmpresas: async () => {
            throw new Error('offline');
          },
        },
      },
    );
    await t.bloc.getEmpresas();
    // Four times the 2.5 s after which a refused session clears, so a reset timer started by
    // mistake would show up as a third state.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.estados.map((s) => s.status?.name)).toEqual(['LOADING', 'ERROR']);
    expect(t.ultimo()?.message).toBe(ERRO_COMUNICACAO);
  });
});

describe('EcolherEmpresaCartaoBloc store choice', () => {
  const loja = { empresaId: 5 } as Empresas;

  it('an accepted store becomes the current one, then the next screen opens after the frame', async () => {
    const t = montar({ modulo: 1 });
    const aoEscolher = vi.fn();
    await expect(t.bloc.getGrupos(loja, aoEscolher)).resolves.toBe(true);
    expect(t.onChangeEmpresaAtual).toHaveBeenCalledWith(loja);
    // The promise resolves with the store already current, but the callback is put off to a timer
    // of zero delay; it runs only when the fake clock is advanced, even by 0 ms.
    expect(aoEscolher).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(aoEscolher).toHaveBeenCalledOnce();
  });

  it('a refused store changes nothing and its error goes back to NON after 2.5 s', async () => {
    const t = montar({ modulo: 1 }, { restaurante: { getGrupos: async () => [sessao(901)] } });
    const grupos: ResponseState[] = [];
    t.bloc.gruposStream.subscribe((s) => grupos.push(s));
    const aoEscolher = vi.fn();
    await expect(t.bloc.getGrupos(loja, aoEscolher)).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(2500);
    // Code 901 reads 'Algum erro' here, while the same code on the store list reads 'expirou': the
    // two loads word their errors separately.
    expect(grupos.map((s) => `${s.status?.name}:${s.message ?? ''}`)).toEqual([
      'LOADING:logging',
      'ERROR:Algum erro',
      'NON:',
    ]);
    expect(t.onChangeEmpresaAtual).not.toHaveBeenCalled();
    expect(aoEscolher).not.toHaveBeenCalled();
  });

  it('a reply after the module closed does nothing', async () => {
    let responder: (v: unknown[]) => void = () => {};
    // The promise's executor stores its resolve function as soon as the repository is called. That
    // happens before getGrupos first waits, so responder is already the real one when the bloc is
    // disposed and the late reply is sent.
    const t = montar(
      { modulo: 1 },
      { restaurante: { getGrupos: () => new Promise((r) => (responder = r)) } },
    );
    const aoEscolher = vi.fn();
    const escolha = t.bloc.getGrupos(loja, aoEscolher);
    t.bloc.dispose();
    responder([sessao(1)]);
    await escolha;
    await vi.advanceTimersByTimeAsync(0);
    expect(t.onChangeEmpresaAtual).not.toHaveBeenCalled();
    expect(aoEscolher).not.toHaveBeenCalled();
  });
});
