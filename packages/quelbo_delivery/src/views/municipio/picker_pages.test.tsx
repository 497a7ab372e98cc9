import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { JSON_CONTENT_TYPE, transport } from '../../shared/repositories/transport';
import { montarShell, plataformaFalsa, restaurarPlataforma } from '../../test/navbar_test_fixture';
import { NovoEnderecoFormModule } from '../endereco/novo_endereco_form_module';
import { LogradourosModule } from '../logradouros/logradouros_module';
import { MunicipioModule } from './municipio_module';

const SESSAO = { SessaoGuidId: 'g', SessaoRecriada: 'N', CodigoRetorno: 1, Mensagem: 'OK' };
const lista = (chave: string, itens: unknown[]) => ({
  CodigoRetorno: 1,
  Mensagem: 'OK',
  Sessao: SESSAO,
  [chave]: itens,
});
const cidade = (id: number, nome: string) => ({ MunicipioId: id, Nome: nome, UF: 'ES' });

type Resposta = unknown | Error;
let respostas: Record<string, Resposta[]>;
let shell: ReturnType<typeof montarShell> | undefined;

beforeEach(() => {
  plataformaFalsa();
  respostas = {};
});
afterEach(() => {
  shell?.encerrar();
  shell = undefined;
  restaurarPlataforma();
  vi.restoreAllMocks();
});

/** The shell, with the list calls answered from `respostas` by path (other calls stay unanswered). */
function abrir(pagina: () => ReturnType<typeof mountModule>, nome: string, municipioPadrao?: number) {
  shell = montarShell();
  shell.appBloc.onChangeMunicipioPadrao(municipioPadrao);
  transport.set({
    post: (url) => {
      const caminho = url.slice(url.lastIndexOf('/'));
      const r = respostas[caminho]?.shift();
      if (r === undefined) return new Promise(() => undefined);
      if (r instanceof Error) return Promise.reject(r);
      return Promise.resolve({ status: 200, contentType: JSON_CONTENT_TYPE, text: JSON.stringify(r) });
    },
  });
  // opened from the shell, whose address holder the registration saves through
  act(() => void rootNavigator.push(pagina(), { name: nome, scope: shell?.navbar() }));
}
const pagina = (nome: string) => {
  const el = document.querySelector<HTMLElement>(`[data-route="${nome}"]`);
  if (!el) throw new Error(`${nome} is not open`);
  return within(el);
};
const nomes = () => rootNavigator.routes.map((r) => r.name);
const linhas = (nome: string) =>
  pagina(nome)
    .queryAllByRole('listitem')
    .map((li) => li.textContent);

describe('the city picker', () => {
  it('opens the districts of the only city by itself, and going back shows that city', async () => {
    respostas['/listarmunicipiosaplicativo'] = [lista('Municipios', [cidade(1, 'Vitória')])];
    abrir(() => mountModule(() => new MunicipioModule()), 'MunicipioModule');
    await screen.findByRole('heading', { name: 'Bairro da entrega' });
    expect(nomes().slice(-2)).toEqual(['MunicipioModule', 'BairrosModule']);
    await act(async () => void (await rootNavigator.handleBack()));
    expect(pagina('MunicipioModule').getByText('Você está aqui?')).toBeTruthy();
    expect(linhas('MunicipioModule')).toEqual(['VitóriaES']);
  });

  it('with several cities opens nothing, marks the default city, and filters by name ignoring case', async () => {
    respostas['/listarmunicipiosaplicativo'] = [
      lista('Municipios', [cidade(2, 'Guarapari'), cidade(1, 'Vitória'), cidade(3, 'Vila Velha')]),
    ];
    abrir(() => mountModule(() => new MunicipioModule()), 'MunicipioModule', 1);
    const p = pagina('MunicipioModule');
    await p.findByText('Guarapari');
    expect(nomes().at(-1)).toBe('MunicipioModule');
    expect(linhas('MunicipioModule')).toEqual(['VitóriaES', 'GuarapariES', 'Vila VelhaES']);
    expect(p.getAllByRole('separator')).toHaveLength(1);
    expect(p.getByRole('separator').closest('li')?.textContent).toBe('VitóriaES');

    expect(p.queryByRole('button', { name: 'Limpar' })).toBeNull();
    await userEvent.type(p.getByRole('textbox', { name: 'Digite aqui seu município' }), 'V');
    expect(linhas('MunicipioModule')).toEqual(['VitóriaES', 'Vila VelhaES']);
    await userEvent.type(p.getByRole('textbox', { name: 'Digite aqui seu município' }), 'ITORIA');
    expect(linhas('MunicipioModule')).toEqual([]);
    await userEvent.click(p.getByRole('button', { name: 'Limpar' }));
    expect(linhas('MunicipioModule')).toHaveLength(3);
    expect((p.getByRole('textbox') as HTMLInputElement).value).toBe('');

    await userEvent.click(p.getByText('Vila Velha'));
    expect(nomes().at(-1)).toBe('BairrosModule');
  });

  it('offers a retry after a call without a readable reply, which loads the list', async () => {
    respostas['/listarmunicipiosaplicativo'] = [new Error('offline'), lista('Municipios', [])];
    abrir(() => mountModule(() => new MunicipioModule()), 'MunicipioModule');
    const p = pagina('MunicipioModule');
    await userEvent.click(await p.findByRole('button', { name: 'Tentar novamente' }));
    expect(await p.findByText('Você está aqui?')).toBeTruthy();
    expect(linhas('MunicipioModule')).toEqual([]);
  });
});

describe('the street picker', () => {
  it('hands the form the street named after the district and city chosen on the way', async () => {
    respostas['/listarlogradourosbairro'] = [
      lista('Logradouros', [
        {
          LogradouroId: 31,
          Logradouro: 'Rua Castelo Branco',
          CEP: '29101-030',
          Bairro: 'Outro',
          Municipio: 'X',
          UF: 'RJ',
        },
      ]),
    ];
    abrir(
      () => mountModule(() => new LogradourosModule(30, 'Vila Velha', 'Praia da Costa', 'ES')),
      'LogradourosModule',
    );
    const formulario = vi.spyOn(NovoEnderecoFormModule.prototype, 'render');
    const p = pagina('LogradourosModule');
    await userEvent.click(await p.findByText('Rua Castelo Branco'));
    expect(nomes().at(-1)).toBe('NovoEnderecoFormModule');
    await screen.findByRole('heading', { name: 'Novo endereço' });
    const rua = (formulario.mock.contexts[0] as NovoEnderecoFormModule).logradouro;
    expect([rua.logradouroId, rua.bairro, rua.municipio, rua.uF]).toEqual([
      31,
      'Praia da Costa',
      'Vila Velha',
      'ES',
    ]);

    // back from the form: the same filter and rows
    await act(async () => void (await rootNavigator.handleBack()));
    expect(linhas('LogradourosModule')).toEqual(['Rua Castelo Branco29101-030']);
  });
});
