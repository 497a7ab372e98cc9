/*
 * Drives the nearby-streets page through the real shell and address book, with the location
 * service and the HTTP transport replaced. abrir sets both fakes, opens the book and taps through
 * to the page, which then looks up streets around the position. Replies are queued by the last
 * part of the request path and must be prepared before the request they answer. Requests are
 * recorded in enviados, so the tests check both what was sent and what the page or the route stack
 * shows.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { mountModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import {
  LocationError,
  type LocationErrorCode,
  locationService,
  type Posicao,
} from '../../platform/location';
import { setAppName } from '../../shared/constants/constants';
import { JSON_CONTENT_TYPE, transport } from '../../shared/repositories/transport';
import { montarShell, plataformaFalsa, restaurarPlataforma } from '../../test/navbar_test_fixture';
import { MeuEnderecoModule } from '../meu_endereco/meu_endereco_module';
import { EnderecoBloc } from '../navbar/endereco_bloc';

const SESSAO = { SessaoGuidId: 'g', SessaoRecriada: 'N', CodigoRetorno: 1, Mensagem: 'OK' };
/**
 * The id is built into the postal code, so a later request reveals which street was tapped: id 3
 * gives "29053-000".
 */
const perto = (id: number, nome: string, distancia: number) => ({
  LogradouroId: id,
  CEP: `2905${id}-000`,
  Logradouro: nome,
  Distancia: distancia,
});

/**
 * One queue per endpoint, keyed with the leading slash. An Error in the queue makes that request
 * reject.
 */
let respostas: Record<string, (unknown[] | Error)[]>;
let enviados: { caminho: string; corpo: Record<string, unknown> }[];
let shell: ReturnType<typeof montarShell> | undefined;
let debug: MockInstance<(...dados: unknown[]) => void>;

beforeEach(() => {
  plataformaFalsa();
  setAppName('Venturim');
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The book's own address loading is stubbed, so it sends no request that would mix with the ones
  // under test.
  vi.spyOn(EnderecoBloc.prototype, 'getTodosEndereco').mockResolvedValue();
  respostas = {};
  enviados = [];
});
// The shell is closed before the platform and location fakes are removed, so nothing mounted
// outlives the services it uses.
afterEach(() => {
  shell?.encerrar();
  shell = undefined;
  restaurarPlataforma();
  locationService.set(undefined);
  vi.restoreAllMocks();
});

/** The book with the nearby page over it; `posicao` is what the location service answers. */
async function abrir(posicao: Posicao | Error) {
  // An Error rejects the position request, and a Posicao resolves it. The position stream never
  // emits, so the tests depend on the single position alone.
  locationService.set({
    getCurrentPosition: () => (posicao instanceof Error ? Promise.reject(posicao) : Promise.resolve(posicao)),
    positionStream: () => NEVER,
  });
  shell = montarShell();
  transport.set({
    post: (url, body) => {
      // Keeps the part from the last slash on, which is the form used as key in respostas.
      const caminho = url.slice(url.lastIndexOf('/'));
      enviados.push({ caminho, corpo: JSON.parse(body) });
      const r = respostas[caminho]?.shift();
      // A request with no prepared reply stays pending instead of failing, so calls a test does
      // not care about cause no error state.
      if (r === undefined) return new Promise(() => undefined);
      if (r instanceof Error) return Promise.reject(r);
      return Promise.resolve({ status: 200, contentType: JSON_CONTENT_TYPE, text: JSON.stringify(r) });
    },
  });
  act(
    () =>
      void rootNavigator.push(
        mountModule(() => new MeuEnderecoModule()),
        // opened from the shell, as the book always is
        { name: 'MeuEnderecoModule', scope: shell?.navbar() },
      ),
  );
  // opened from the book, as the customer does: it takes the book's state holder from the book's scope
  await userEvent.click(screen.getByText('Usar minha localização atual'));
  await screen.findByText('Endereços próximos');
}
/**
 * Queries are limited to this page's route element, because the book below it stays in the
 * document and could match the same text.
 */
const pagina = () => {
  const el = document.querySelector<HTMLElement>('[data-route="EnderecosProximosPage"]');
  if (!el) throw new Error('the nearby page is not open');
  return within(el);
};
const nomes = () => rootNavigator.routes.map((r) => r.name);
/**
 * Picks out the reverse lookups, so other requests do not affect the expected count.
 */
const reversos = () => enviados.filter((e) => e.caminho === '/v0_logradourosreverso').map((e) => e.corpo);

describe('the position', () => {
  it('looks the streets up around the device position', async () => {
    respostas['/v0_logradourosreverso'] = [[SESSAO]];
    await abrir({ latitude: -20.2948, longitude: -40.292, timestamp: 0 });
    await pagina().findByText('Ops, nenhum endereço encontrado!');
    expect(reversos()).toEqual([
      { SessaoGuidId: expect.any(String), DistanciaMinima: 300, Latitude: -20.2948, Longitude: -40.292 },
    ]);
  });

  // The second column is the debug line expected for each code; a disabled service writes none,
  // though the lookup and the dialog are the same.
  it.each<[LocationErrorCode, string | undefined]>([
    ['PERMISSION_DENIED', 'O app não tem acesso a sua localizacão'],
    [
      'PERMISSION_DENIED_NEVER_ASK',
      'O app não tem acesso a sua localizacão, por favor ative nas configurações',
    ],
    ['SERVICE_DISABLED', undefined],
  ])('%s: one lookup at 0, 0 and the location-disabled dialog', async (code, linha) => {
    respostas['/v0_logradourosreverso'] = [[SESSAO]];
    await abrir(new LocationError(code, 'no'));
    expect(await screen.findByText('Localização desativada')).toBeTruthy();
    // Exactly one request is expected: a failed position falls back to 0, 0 and is not followed by
    // another lookup.
    expect(reversos()).toEqual([expect.objectContaining({ Latitude: 0, Longitude: 0 })]);
    // Other debug output is filtered out by its opening words, so unrelated lines cannot break the
    // comparison.
    const linhas = debug.mock.calls
      .map((c) => c[0])
      .filter((t) => String(t).startsWith('O app não tem acesso'));
    expect(linhas).toEqual(linha === undefined ? [] : [linha]);
  });
});

describe('the streets found', () => {
  // The reply lists the distances as 250, 0 and 40, so the expected 0, 40, 250 proves that the
  // page sorts them. A distance of 0 is still shown and not treated as missing.
  it('lists them nearest first and opens the form once with the first street of the tapped one', async () => {
    respostas['/v0_logradourosreverso'] = [
      [SESSAO, perto(2, 'Rua Longe', 250), perto(1, 'Rua Perto', 0), perto(3, 'Rua Meio', 40)],
    ];
    await abrir({ latitude: 1, longitude: 2, timestamp: 0 });
    const p = pagina();
    await p.findByText('Opa, endereços encontrados!');
    expect(p.getAllByText(/metros de você$/).map((e) => e.textContent)).toEqual([
      '0metros de você',
      '40metros de você',
      '250metros de você',
    ]);

    respostas['/v0_obterlogradouroporcep'] = [
      [
        SESSAO,
        { LogradouroId: 3, Logradouro: 'Rua Meio A', CEP: '29053-000' },
        { LogradouroId: 4, Logradouro: 'Rua Meio B', CEP: '29053-000' },
      ],
    ];
    await userEvent.click(p.getByText('Rua Meio'));
    await screen.findByRole('heading', { name: 'Novo endereço' });
    // The code sent belongs to the tapped street, id 3, which stands last in the reply but second
    // on the page.
    expect(enviados.at(-1)).toEqual({
      caminho: '/v0_obterlogradouroporcep',
      corpo: expect.objectContaining({ CEP: '29053-000' }),
    });
    // Two streets share the code and the form opens with the first. The heading ends in a comma
    // and a space because no number has been typed yet.
    expect(document.querySelector('[data-route="NovoEnderecoFormModule"] h2')?.textContent).toBe(
      'Rua Meio A, ',
    );

    // One step back must land on the nearby page with no form left on the stack; a form pushed
    // twice would still be there.
    await act(async () => void (await rootNavigator.handleBack()));
    expect(nomes().at(-1)).toBe('EnderecosProximosPage');
    expect(nomes().filter((n) => n === 'NovoEnderecoFormModule')).toEqual([]);
  });

  // The session block reports success, so it is the street id 0 that marks the code as not found.
  it('one street of id 0 shows "O CEP não foi encontrado!" and opens no form', async () => {
    respostas['/v0_logradourosreverso'] = [[SESSAO, perto(1, 'Rua Perto', 10)]];
    respostas['/v0_obterlogradouroporcep'] = [
      [{ ...SESSAO, Mensagem: 'CEP não encontrado' }, { LogradouroId: 0 }],
    ];
    await abrir({ latitude: 1, longitude: 2, timestamp: 0 });
    await userEvent.click(await pagina().findByText('Rua Perto'));
    expect(await pagina().findByText('O CEP não foi encontrado!')).toBeTruthy();
    expect(nomes().at(-1)).toBe('EnderecosProximosPage');
  });

  // Here the search is pushed on top, so going back returns to the list. With no street found, the
  // page is replaced instead and the book lies directly below the search.
  it('"Procurar por CEP" keeps this page below the postal-code page', async () => {
    respostas['/v0_logradourosreverso'] = [[SESSAO, perto(1, 'Rua Perto', 10)]];
    await abrir({ latitude: 1, longitude: 2, timestamp: 0 });
    await userEvent.click(await pagina().findByText('Não achei meu endereço!'));
    expect(nomes().slice(-2)).toEqual(['EnderecosProximosPage', 'NovoEnderecoCepModule']);
  });
});

describe('no street found', () => {
  it('offers the visit, and a postal-code search that replaces this page', async () => {
    respostas['/v0_logradourosreverso'] = [[SESSAO]];
    await abrir({ latitude: 1, longitude: 2, timestamp: 0 });
    const p = pagina();
    expect(await p.findByText('Não há restaurantes próximos a você ligados ao Venturim.')).toBeTruthy();
    expect(p.getByText('Visitar o Venturim!')).toBeTruthy();
    await userEvent.click(p.getByText('Encontrar meu endereço!'));
    expect(nomes().slice(-2)).toEqual(['MeuEnderecoModule', 'NovoEnderecoCepModule']);
  });

  // A refusal is a readable reply with code 0, which gives an error without a retry button, unlike
  // a request that fails outright.
  it('a refusal shows the location error, without a retry', async () => {
    respostas['/v0_logradourosreverso'] = [[{ ...SESSAO, CodigoRetorno: 0, Mensagem: 'Não' }]];
    await abrir({ latitude: 1, longitude: 2, timestamp: 0 });
    expect(await pagina().findByText('Erro ao encontrar sua localização!')).toBeTruthy();
    expect(pagina().queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  });

  // The queue holds a failure and then a street, so the street can appear only after the retry,
  // and the two recorded lookups show that it asked the backend again.
  it('a lookup without a readable reply shows the error with a retry that asks again', async () => {
    respostas['/v0_logradourosreverso'] = [new Error('offline'), [SESSAO, perto(1, 'Rua Perto', 10)]];
    await abrir({ latitude: 1, longitude: 2, timestamp: 0 });
    await userEvent.click(await pagina().findByRole('button', { name: 'Tentar novamente' }));
    expect(await pagina().findByText('Rua Perto')).toBeTruthy();
    expect(reversos()).toHaveLength(2);
  });
});
