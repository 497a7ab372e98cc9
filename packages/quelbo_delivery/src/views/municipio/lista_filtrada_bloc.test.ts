import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { type ResponseState, Status } from '../../shared/enum/status';
import { ListarBairrosResponse } from '../../shared/models/lista_bairros_response';
import { ListarLogradourosResponse } from '../../shared/models/listar_logradouros_response';
import { ListarMunicipioResponse, Municipios } from '../../shared/models/listar_municipio_aplicativo';
import { SharedPreferencesMethods } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import { BairrosBloc } from '../bairros/bairros_bloc';
import { LogradourosBloc } from '../logradouros/logradouros_bloc';
import { ERRO_LER_LISTA, filtrarPorNome, PODE_REPETIR, RESET_ERRO_MS } from './lista_filtrada_bloc';
import { MunicipioBloc } from './municipio_bloc';
import { ordenarMunicipios } from './municipio_page';

type Resposta = Record<string, unknown> | Error;

const sessao = (extra: Record<string, unknown> = {}) => ({
  SessaoGuidId: 'guid-novo',
  SessaoRecriada: 'N',
  CodigoRetorno: 1,
  Mensagem: 'OK',
  ...extra,
});

/** The three pickers differ only in their call, their list key and their stream's name. */
const PICKERS = [
  {
    nome: 'cities',
    chave: 'Municipios',
    item: { MunicipioId: 1, Nome: 'Vitória', UF: 'ES' },
    montar(r: () => Resposta) {
      const bloc = new MunicipioBloc({
        listarMunicipiosAplicativo: async () => ListarMunicipioResponse.fromJson(responder(r)),
      });
      return { bloc, stream: bloc.municipiosrStream, carregar: () => bloc.listarMunicipiosAplicativo() };
    },
  },
  {
    nome: 'districts',
    chave: 'Bairros',
    item: { BairroId: 5, Nome: 'Praia do Canto' },
    montar(r: () => Resposta) {
      const bloc = new BairrosBloc({
        listarBairrosMunicipio: async () => ListarBairrosResponse.fromJson(responder(r)),
      });
      return { bloc, stream: bloc.municipiosrStream, carregar: () => bloc.listarBairrosMunicipio(1) };
    },
  },
  {
    nome: 'streets',
    chave: 'Logradouros',
    item: { LogradouroId: 11, Logradouro: 'Rua Joaquim Lírio', CEP: '29055-460' },
    montar(r: () => Resposta) {
      const bloc = new LogradourosBloc({
        listarLogradourosBairro: async () => ListarLogradourosResponse.fromJson(responder(r)),
      });
      return { bloc, stream: bloc.logradourosStream, carregar: () => bloc.listarLogradourosBairro(5) };
    },
  },
];

function responder(r: () => Resposta): Record<string, unknown> {
  const v = r();
  if (v instanceof Error) throw v;
  return v;
}

let store: MemoryPreferences;
let dispose: (() => void) | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryPreferences();
  preferences.set(store);
});
afterEach(() => {
  dispose?.();
  dispose = undefined;
  vi.useRealTimers();
  preferences.set(undefined);
});

function abrir(p: (typeof PICKERS)[number], resposta: () => Resposta) {
  const m = p.montar(resposta);
  dispose = () => m.bloc.dispose();
  const estados: ResponseState[] = [];
  m.stream.subscribe((s) => estados.push(s));
  return { ...m, estados, status: () => estados.map((s) => s.status?.name) };
}

describe.each(PICKERS)('the $nome picker state', (p) => {
  it('publishes LOADING, then SUCESS with the list in reply order', async () => {
    const segundo = { ...p.item, Nome: 'B', Logradouro: 'B' };
    const m = abrir(p, () => ({
      CodigoRetorno: 1,
      Mensagem: 'OK',
      Sessao: sessao(),
      [p.chave]: [p.item, segundo],
    }));
    await m.carregar();
    expect(m.status()).toEqual(['LOADING', 'SUCESS']);
    expect(m.estados[0]?.message).toBe('logging');
    expect(m.estados[1]?.message).toBe('SUCESSO');
    expect(m.estados[1]?.data).toHaveLength(2);
  });

  it('shows a success without its list as an empty list', async () => {
    const m = abrir(p, () => ({ CodigoRetorno: 1, Mensagem: 'OK', Sessao: sessao() }));
    await m.carregar();
    expect(m.estados[1]?.data).toEqual([]);
  });

  it('shows a refusal (901 too) with the server message for 3 s, then NON', async () => {
    const m = abrir(p, () => ({ CodigoRetorno: 901, Mensagem: 'Sessão expirada', Sessao: sessao() }));
    await m.carregar();
    expect(m.estados.at(-1)).toMatchObject({ status: Status.ERROR, message: 'Sessão expirada' });
    vi.advanceTimersByTime(RESET_ERRO_MS - 1);
    expect(m.status()).toEqual(['LOADING', 'ERROR']);
    vi.advanceTimersByTime(1);
    expect(m.status()).toEqual(['LOADING', 'ERROR', 'NON']);
  });

  it('turns a call without a readable reply into an error that offers a retry, and keeps it', async () => {
    const m = abrir(p, () => new Error('offline'));
    await m.carregar();
    expect(m.estados.at(-1)).toMatchObject({
      status: Status.ERROR,
      message: ERRO_LER_LISTA,
      data: PODE_REPETIR,
    });
    vi.advanceTimersByTime(10_000);
    expect(m.status()).toEqual(['LOADING', 'ERROR']);
  });

  it('stores the GUID of a recreated session, also on a refusal', async () => {
    const m = abrir(p, () => ({
      CodigoRetorno: 0,
      Mensagem: 'Não',
      Sessao: sessao({ SessaoRecriada: 'S', SessaoGuidId: 'guid-recriado' }),
    }));
    await m.carregar();
    expect(await new SharedPreferencesMethods().getSessaoGuidId()).toBe('guid-recriado');
  });

  it('drops what arrives after dispose: a late reply and a pending reset', async () => {
    const m = abrir(p, () => ({ CodigoRetorno: 2, Mensagem: 'Não', Sessao: sessao() }));
    await m.carregar();
    const tarde = m.carregar();
    m.bloc.dispose();
    await tarde;
    vi.advanceTimersByTime(RESET_ERRO_MS);
    expect(m.status()).toEqual(['LOADING', 'ERROR', 'LOADING']);
  });
});

describe('the pickers filter', () => {
  const nomes = ['Vitória', 'Vila Velha', 'Guarapari'];
  it.each([
    ['', nomes],
    ['VI', ['Vitória', 'Vila Velha']],
    ['velha', ['Vila Velha']],
    // accents are compared as they are
    ['vitoria', []],
    ['vitó', ['Vitória']],
  ])('"%s" keeps %j in the given order', (filtro, esperado) => {
    expect(filtrarPorNome(nomes, filtro, (n) => n)).toEqual(esperado);
  });
});

describe('the order of the cities', () => {
  const cidades = [1, 2, 3].map((id) => Municipios.fromJson({ MunicipioId: id, Nome: `C${id}` }));
  it.each([
    [2, [2, 1, 3]],
    [3, [3, 1, 2]],
    [9, [1, 2, 3]],
    [undefined, [1, 2, 3]],
  ])('with the default city %s: %j', (padrao, ids) => {
    expect(ordenarMunicipios(cidades, padrao).map((m) => m.municipioId)).toEqual(ids);
  });
});
