/*
 * Checks which entry escolherCorpo picks for a set of enabled modules and an application id, and
 * how UserBloc publishes changes to its customer. The table tests build an AppBloc in a fresh
 * scope through appBloc(), and afterEach disposes that scope; the bloc test needs no scope.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { AppScope } from '../../shared/app_scope/app_scope';
import { Cliente } from '../../shared/models/cliente';
import { TEST_CONFIG } from '../../test/test_config';
import { UserBloc } from './user_bloc';
import { escolherCorpo } from './user_page';

let module: AppScope | undefined;
afterEach(() => module?.dispose());

function appBloc(modulos: string[], aplicativoId = 148): AppBloc {
  module = new AppScope(TEST_CONFIG);
  const b = module.get(AppBloc);
  b.changeAplicativoId(aplicativoId);
  b.addAppModules(modulos);
  return b;
}

describe('the user root body', () => {
  // An empty list gives delivery before the id matters. moduloFidelidade is skipped when the
  // single entry is sought, so alone it falls back to 'modulos'. moduloDelivery gives its own
  // entry for 148 but the module list for 182.
  it.each([
    [[], 148, { kind: 'delivery', retirada: false }],
    [[], 182, { kind: 'delivery', retirada: false }],
    [['moduloDelivery'], 148, { kind: 'delivery', retirada: false }],
    [['moduloFidelidade', 'moduloRetirarNoLocal'], 148, { kind: 'delivery', retirada: true }],
    [['moduloDelivery', 'moduloRetirarNoLocal'], 148, { kind: 'modulos' }],
    [['moduloBrevix'], 148, { kind: 'brevix' }],
    [['moduloAutoAtendimentoMesa'], 148, { kind: 'tavolim', cardapioVirtual: false }],
    [['moduloCardapioVirtual'], 148, { kind: 'tavolim', cardapioVirtual: true }],
    [['moduloDelivery'], 182, { kind: 'modulos' }],
    [['moduloFidelidade'], 148, { kind: 'modulos' }],
  ])('%j with application %i', (modulos, id, expected) => {
    expect(escolherCorpo(appBloc(modulos, id))).toEqual(expected);
  });
});

describe('UserBloc', () => {
  it('re-publishes the same customer object after an in-place change', () => {
    const bloc = new UserBloc();
    const cliente = new Cliente();
    bloc.onChangeCliente(cliente);
    const seen: (Cliente | undefined)[] = [];
    // Subscribing delivers the current customer at once, so seen holds three entries after two
    // changes.
    bloc.clienteStream.subscribe((c) => seen.push(c));
    bloc.onChangeClienteEndereco(0);
    bloc.onChangeStatusValidacao();
    expect(seen).toEqual([cliente, cliente, cliente]);
    // toEqual would accept equal copies; this proves identity.
    expect(seen.every((c) => c === cliente)).toBe(true);
    expect(cliente.enderecoClienteId).toBe(0);
    expect(cliente.statusValidacao).toBe(1);
    expect(bloc.taxaEntrega.empresaId).toBeUndefined();
  });
});
