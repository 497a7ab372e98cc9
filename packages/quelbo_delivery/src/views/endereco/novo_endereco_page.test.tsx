/*
 * Checks which routes remain once an address registration is closed, working on the root
 * navigator's stack without rendering a page. pilha builds a stack from names,
 * fecharFluxoDeEndereco acts on it, and nomes reads the result from bottom to top. The stack is
 * shared by all cases, so it is reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rootNavigator, ScopedNavigator } from '../../kit/navigator';
import { Cliente } from '../../shared/models/cliente';
import { fecharFluxoDeEndereco } from './novo_endereco_page';

/**
 * The first name becomes the home route at index 0, the one that closing falls back to; the others
 * are pushed above it in order.
 */
function pilha(...nomes: string[]) {
  rootNavigator.setHome(null, { name: nomes[0] });
  for (const n of nomes.slice(1)) void rootNavigator.push(null, { name: n });
}
const nomes = () => rootNavigator.routes.map((r) => r.name);
const nav = new ScopedNavigator(rootNavigator, undefined);

/**
 * Starts from a complete profile, so each case names just the field it takes away.
 */
function cliente(campos: Partial<Pick<Cliente, 'nome' | 'eMail' | 'telefoneId'>>): Cliente {
  const c = new Cliente();
  Object.assign(c, { nome: 'Ana', eMail: 'ana@exemplo.com.br', telefoneId: '988887777', ...campos });
  return c;
}

const FLUXO = ['/delivery', 'NovoEnderecoCepModule', 'ListaLogradourosModule', 'NovoEnderecoFormModule'];

afterEach(() => rootNavigator.setHome(null));

describe('closing the registration after a save', () => {
  it.each([
    ['back to the delivery entry', ['UserModule', ...FLUXO], ['UserModule', '/delivery']],
    [
      'back to the cart when it lies above the entry',
      ['UserModule', '/delivery', '/pedido', 'NovoEnderecoCepModule', 'NovoEnderecoFormModule'],
      ['UserModule', '/delivery', '/pedido'],
    ],
    [
      'back to the first page when no route is named',
      ['UserModule', 'NovoEnderecoCepModule', 'NovoEnderecoFormModule'],
      ['UserModule'],
    ],
  ])('a visitor goes %s', (_c, antes, depois) => {
    pilha(...antes);
    fecharFluxoDeEndereco(nav, undefined, 1, 2);
    expect(nomes()).toEqual(depois);
  });

  // Completion needs both a profile lacking something the module requires and a visitor policy
  // other than 0. Module 2 does without a phone but not without an e-mail, so the same missing
  // phone gives different results for modules 1 and 2.
  it.each([
    ['delivery without a phone, visitor policy 1', 1, { telefoneId: '' }, 1, true],
    ['pick-up without a name, visitor policy 2', 6, { nome: undefined }, 2, true],
    ['delivery without a phone, visitor policy 0', 1, { telefoneId: '' }, 0, false],
    ['skip-the-queue without a phone', 2, { telefoneId: '' }, 1, false],
    ['skip-the-queue without an e-mail', 2, { eMail: '' }, 1, true],
    ['a complete profile', 1, {}, 1, false],
  ])('a customer in %s: completion %s', (_c, modulo, campos, metodoVisitante, completa) => {
    pilha('UserModule', ...FLUXO);
    fecharFluxoDeEndereco(nav, cliente(campos), modulo, metodoVisitante);
    expect(nomes()).toEqual(
      completa ? ['UserModule', '/delivery', 'CompletarCadastroModule'] : ['UserModule', '/delivery'],
    );
  });
});
