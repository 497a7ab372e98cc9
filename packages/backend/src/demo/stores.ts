/*
 * Builds the demo store records as flat JSON objects, each paired with the list of module numbers
 * it offers. demoStores describes each store by what sets it apart, loja lays that over a common
 * template, and agenda expands the opening hours into per-day keys. Nothing is kept between calls:
 * each one returns new objects, and the seed time affects only the hours of store 4. Key names and
 * value formats matter, since other code such as the picture generator reads these records by key.
 */
import type { JsonObject } from '../lib/json.ts';

export const MODULO_DELIVERY = 1;
export const MODULO_BREVIX = 2;
export const MODULO_MESA = 3;
export const MODULO_RETIRADA = 6;
export const MODULO_CARDAPIO_VIRTUAL = 7;

/**
 * One or two opening windows as "HH:MM" text. The second pair may be left out, and agenda then
 * writes its keys as empty strings.
 */
type Janelas = [ini1: string, fim1: string, ini2?: string, fim2?: string];

/**
 * These prefixes form the schedule key names, for example "SegHorInicial1". "Esp" is the special
 * period, which agenda treats apart from the weekdays.
 */
const DIAS = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab', 'Esp'] as const;

/** The 42 schedule keys: the same windows every day (none for the special period). */
function agenda(j: Janelas | null): JsonObject {
  // Eight prefixes with five keys each give 40, and the two special-period dates make 42. Every
  // key is written even when there is no window, so a closed day shows as "N" with empty times and
  // not as absent keys.
  const out: JsonObject = {};
  for (const d of DIAS) {
    // A null here, from the special period or from a store without hours, turns the flag to "N"
    // and all four times to empty strings.
    const dia = d === 'Esp' ? null : j;
    out[`${d}HorFuncionamento`] = dia ? 'S' : 'N';
    out[`${d}HorInicial1`] = dia?.[0] ?? '';
    out[`${d}HorFinal1`] = dia?.[1] ?? '';
    out[`${d}HorInicial2`] = dia?.[2] ?? '';
    out[`${d}HorFinal2`] = dia?.[3] ?? '';
  }
  out.EspDataInicial = '';
  out.EspDataFinal = '';
  return out;
}

/**
 * Wraps any whole hour into 00 to 23, so hh(25) gives "01:00". The second modulo covers negative
 * input, where % alone would keep the sign: hh(-1) gives "23:00".
 */
const hh = (h: number) => `${String(((h % 24) + 24) % 24).padStart(2, '0')}:00`;

/** Average times per hour: slower at lunch and dinner. */
function temposPorHora(base: number): string {
  // Yields 24 numbers joined by ";", where the position is the hour. With base 40, hours 11 to 13
  // and 19 to 21 read 55 and the others 40.
  return Array.from({ length: 24 }, (_, h) =>
    (h >= 11 && h <= 13) || (h >= 19 && h <= 21) ? base + 15 : base,
  ).join(';');
}

export interface DemoStore {
  dados: JsonObject;
  /**
   * Holds MODULO_ numbers; they stay beside the record and are not written into it.
   */
  modulos: number[];
}

interface Loja {
  id: number;
  nome: string;
  endereco: string;
  numero: string;
  bairro: string;
  cep: string;
  municipioId: number;
  municipio: string;
  lat: number;
  lng: number;
  /**
   * Null gives a store with no opening hours on any day.
   */
  horario: Janelas | null;
  /**
   * Keys that replace or add to the template's values for this store.
   */
  extra: JsonObject;
}

/**
 * Fills the common template for one store. The order of the spreads matters: extra comes last so
 * that it wins over the defaults, as when store 6 sets ValorMaxPedido to 300 over the template's
 * 0. Moved higher up, it would be overwritten by the defaults that follow it.
 */
function loja(l: Loja): JsonObject {
  // Six digits, so store 7 gets "empresa000007". The picture generator builds the same folder name
  // for menu pictures, so both must change together.
  const pasta = `empresa${String(l.id).padStart(6, '0')}`;
  return {
    EmpresaId: l.id,
    Nome: l.nome,
    PermitirRetirarNoLocal: 0,
    Endereco: l.endereco,
    Numero: l.numero,
    Complemento: '',
    Bairro: l.bairro,
    CEP: l.cep,
    MunicipioId: l.municipioId,
    Municipio: l.municipio,
    UF: 'ES',
    Ordem: l.id,
    DDD: '27',
    Telefones: `3200-10${String(l.id).padStart(2, '0')}`,
    CNPJ: `12.345.678/00${String(l.id).padStart(2, '0')}-90`,
    Latitude: l.lat,
    Longitude: l.lng,
    Ativo: 1,
    ValorMinPedido: 25,
    ValorMaxPedido: 0,
    ...agenda(l.horario),
    FormaCobrProdMeioMeio: 1,
    TruncarValores: 'N',
    OrdemComplemGrupoProd: 'N',
    TipoProdutoId01: 0,
    TipoProdutoId02: 0,
    NomeArquivoLogo: `${pasta}/logo.png`,
    TempoMedioEntrega: 45,
    TextoDescritivoWeb: 'Pizzas, lanches e bebidas da rede Venturim.',
    FormaCobrTaxaEntrega: 1,
    FormaUsoComentarios: 0,
    FormaUsoNotas: 0,
    NotaMediaEntrega: 4.6,
    NotaMediaComida: 4.7,
    NotaMediaCustoBeneficio: 4.4,
    NotaMediaSite: 4.5,
    TextoRetirarNoLocal: `Retire seu pedido no balcão da ${l.nome}.`,
    Logo: '',
    DistanciaMaximaBrevix: 0,
    DistanciaMaximaAutoAtendimentoMesa: 0,
    LogicaAtId: 0,
    NumAtIdInicial: 0,
    NumAtIdFinal: 0,
    LayoutCatalogoProdutos: 1,
    ModuloAutoPagamento: 0,
    NomeArquivoBackground: `${pasta}/fundo.png`,
    ExibirCampoCupomCarrinho: 1,
    TempoMedioEntregaPorHorario: temposPorHora(40),
    TipoChat: 0,
    StatusChat: 0,
    TelefoneChat: '',
    EnviarLogServidor: 1,
    ClientePrecisaLogarAutoAtendimento: 1,
    MetodoAcompanhamentoPedidos: 1,
    DiferencaTempoMedioRetirada: -20,
    ComplementoIntegralQuandoPizza: 0,
    RetiradaSelecionarLocalConsumo: 0,
    BrevixSelecionarLocalConsumo: 0,
    UsarFichaDigitadaTavolim: 0,
    DigitoVerificadorAtId: 0,
    AutoAtendimentoMesaComPagamento: 0,
    ...l.extra,
  };
}

/**
 * A single window over the whole day, which keeps a store open whatever the seed time.
 */
const SEMPRE: Janelas = ['00:00', '23:59'];

/**
 * The "Venturim" chain in Vitória–ES (and one store far away in Guarapari). Store 4 is closed for
 * the hours after the first start; store 6 alone takes its table and counter orders paid in the app.
 * Store 7's record lacks "AutoAtendimentoMesaComPagamento", which reads as 1: its delivery orders
 * go out as counter orders paid in the app.
 */
export function demoStores(seedTime: Date): DemoStore[] {
  // The hour is read in the machine's local time zone and serves store 4 alone. Seeding at 14:35
  // gives h = 14 and a window from 16:00 to 20:00; seeding at 20:10 gives 22:00 to 02:00, so the
  // closing time can be smaller than the opening one.
  const h = seedTime.getHours();
  return [
    {
      modulos: [MODULO_DELIVERY, MODULO_RETIRADA],
      dados: loja({
        id: 1,
        nome: 'Venturim Praia do Canto',
        endereco: 'Rua Aleixo Netto',
        numero: '585',
        bairro: 'Praia do Canto',
        cep: '29055-260',
        municipioId: 1,
        municipio: 'Vitória',
        lat: -20.2969,
        lng: -40.2951,
        horario: SEMPRE,
        extra: { PermitirRetirarNoLocal: 1, ValorMinPedido: 25, TempoMedioEntrega: 45 },
      }),
    },
    {
      modulos: [MODULO_DELIVERY, MODULO_RETIRADA, MODULO_MESA, MODULO_CARDAPIO_VIRTUAL],
      dados: loja({
        id: 2,
        nome: 'Venturim Jardim da Penha',
        endereco: 'Rua Carlos Martins',
        numero: '1100',
        bairro: 'Jardim da Penha',
        cep: '29060-610',
        municipioId: 1,
        municipio: 'Vitória',
        lat: -20.2815,
        lng: -40.2949,
        horario: SEMPRE,
        extra: {
          LayoutCatalogoProdutos: 0,
          FormaCobrProdMeioMeio: 2,
          ComplementoIntegralQuandoPizza: 1,
          ValorMinPedido: 30,
          TempoMedioEntrega: 50,
          TempoMedioEntregaPorHorario: Array(24).fill(0).join(';'),
          ClientePrecisaLogarAutoAtendimento: 0,
          LogicaAtId: 1,
          NumAtIdInicial: 1,
          NumAtIdFinal: 300,
        },
      }),
    },
    {
      modulos: [MODULO_DELIVERY, MODULO_RETIRADA],
      dados: loja({
        id: 3,
        nome: 'Venturim Burger Centro',
        endereco: 'Avenida Jerônimo Monteiro',
        numero: '240',
        bairro: 'Centro',
        cep: '29010-002',
        municipioId: 1,
        municipio: 'Vitória',
        lat: -20.3195,
        lng: -40.3381,
        horario: SEMPRE,
        extra: {
          FormaCobrProdMeioMeio: 3,
          ValorMinPedido: 20,
          TempoMedioEntrega: 35,
          TempoMedioEntregaPorHorario: '',
          TextoDescritivoWeb: 'Hambúrgueres artesanais, porções e bebidas.',
        },
      }),
    },
    {
      modulos: [MODULO_DELIVERY, MODULO_RETIRADA],
      dados: loja({
        id: 4,
        nome: 'Venturim Camburi',
        endereco: 'Avenida Dante Michelini',
        numero: '3000',
        bairro: 'Jardim Camburi',
        cep: '29090-900',
        municipioId: 1,
        municipio: 'Vitória',
        lat: -20.2611,
        lng: -40.2698,
        // Opens two hours after the first start, so it is closed "now" on a fresh data folder.
        horario: [hh(h + 2), hh(h + 6)],
        extra: { FormaCobrProdMeioMeio: 4, ComplementoIntegralQuandoPizza: 1, ValorMinPedido: 40 },
      }),
    },
    {
      modulos: [MODULO_DELIVERY, MODULO_RETIRADA],
      dados: loja({
        id: 5,
        nome: 'Venturim Guarapari',
        endereco: 'Rua Joaquim da Silva Lima',
        numero: '52',
        bairro: 'Centro',
        cep: '29200-260',
        municipioId: 2,
        municipio: 'Guarapari',
        lat: -20.6713,
        lng: -40.4997,
        horario: SEMPRE,
        extra: { MetodoAcompanhamentoPedidos: 0, ValorMinPedido: 35, TempoMedioEntrega: 60 },
      }),
    },
    {
      modulos: [MODULO_BREVIX, MODULO_MESA, MODULO_CARDAPIO_VIRTUAL],
      dados: loja({
        id: 6,
        nome: 'Venturim Express Enseada',
        endereco: 'Avenida Marechal Mascarenhas de Moraes',
        numero: '1900',
        bairro: 'Bento Ferreira',
        cep: '29050-625',
        municipioId: 1,
        municipio: 'Vitória',
        lat: -20.3129,
        lng: -40.3165,
        horario: SEMPRE,
        extra: {
          FormaCobrProdMeioMeio: 2,
          ValorMinPedido: 0,
          ValorMaxPedido: 300,
          TempoMedioEntrega: 20,
          AutoAtendimentoMesaComPagamento: 1,
          ClientePrecisaLogarAutoAtendimento: 1,
          LogicaAtId: 2,
          NumAtIdInicial: 1,
          NumAtIdFinal: 500,
          UsarFichaDigitadaTavolim: 2,
          RetiradaSelecionarLocalConsumo: 1,
          BrevixSelecionarLocalConsumo: 1,
          TextoRetirarNoLocal: '',
        },
      }),
    },
    {
      modulos: [MODULO_DELIVERY],
      dados: semChave(
        loja({
          id: 7,
          nome: 'Venturim Mata da Praia',
          endereco: 'Rua Doutor Antônio Basílio',
          numero: '300',
          bairro: 'Mata da Praia',
          cep: '29065-500',
          municipioId: 1,
          municipio: 'Vitória',
          lat: -20.2762,
          lng: -40.293,
          horario: SEMPRE,
          extra: { ValorMinPedido: 20, TempoMedioEntrega: 40 },
        }),
        'AutoAtendimentoMesaComPagamento',
      ),
    },
  ];
}

/** A store record as an older backend sends it, without one of the keys. */
function semChave(dados: JsonObject, chave: string): JsonObject {
  // Copies all other keys into a new object and leaves the argument untouched. The key has to be
  // taken out after loja has run, because the template always writes it; an undefined value passed
  // through extra would still leave the key present in the object.
  const { [chave]: _omitida, ...resto } = dados;
  return resto;
}
