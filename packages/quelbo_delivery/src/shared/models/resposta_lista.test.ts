/*
 * Pins the rule that a list reply is checked as a whole: a reader runs over the elements it does
 * not return as well as those it does. The cases build small replies from JSON text, place one
 * unsuitable element in them and expect the read of a different element to fail.
 */
import { describe, expect, it } from 'vitest';
import { Empresas } from './empresas';
import { JsonReadError, parseJson } from './json';
import { Pedido } from './pedido';
import { blocoDaLista, registroDaLista, registrosDaLista } from './resposta_lista';
import { SessaoCupom } from './sessao_cupom';

const BLOCO = '{"SessaoGuidId": "g-1", "ClienteId": 12, "CodigoRetorno": 1, "Mensagem": "Sucesso"}';
/**
 * Replies are built as text and parsed because a JavaScript literal 12.0 is simply 12, and the
 * cases below need the two spellings kept apart.
 */
const lista = (...elementos: string[]) => parseJson(`[${elementos.join(', ')}]`);

describe('a list reply: every element passes the session-block reader and the record reader', () => {
  it('reads the block from element 0 and the records after it', () => {
    const reply = lista(BLOCO, '{"EmpresaId": 1, "Nome": "Venturim"}', '{"EmpresaId": 2, "Nome": "Centro"}');
    expect(blocoDaLista(reply)).toMatchObject({ clienteId: 12, codigoRetorno: 1 });
    expect(registrosDaLista(reply, Empresas.fromJson).map((e) => e.nome)).toEqual(['Venturim', 'Centro']);
  });

  it.each([
    ['a record with a non-integer "ClienteId"', '{"EmpresaId": 1, "ClienteId": 12.5}'],
    ['a record with "ClienteId" 12.0', '{"EmpresaId": 1, "ClienteId": 12.0}'],
    ['a record with a non-text "Mensagem"', '{"EmpresaId": 1, "Mensagem": 7}'],
  ])('the block read fails on %s', (_, registro) => {
    // Element 0 is valid in these cases; the throw comes from the record after it, which the block
    // read would otherwise discard.
    expect(() => blocoDaLista(lista(BLOCO, registro))).toThrow(JsonReadError);
  });

  // The reverse direction: the session reader ignores "Nome", but the company reader also visits
  // element 0 and refuses the 5 there.
  it('the record read fails on a session block that carries a record key of another type', () => {
    const reply = lista('{"CodigoRetorno": 1, "Nome": 5}', '{"EmpresaId": 1, "Nome": "Venturim"}');
    expect(blocoDaLista(reply).codigoRetorno).toBe(1);
    expect(() => registrosDaLista(reply, Empresas.fromJson)).toThrow(/Nome/);
  });

  it('a reply of several kinds runs each reader over every element, skipping only a null it does not keep', () => {
    // The groups reply: its own block, a fee that may be null, then the groups.
    const grupos = lista(BLOCO, 'null', '{"GrupoId": 3, "ClienteId": 12.0}');
    // The null at position 1 is skipped because only position 0 is kept, so the failure comes from
    // the 12.0 in element 2.
    expect(() => blocoDaLista(grupos, SessaoCupom.fromJson)).toThrow(JsonReadError);
    // The order send: the block, the order, its lines; a line must pass the order's reader too.
    const envio = lista(BLOCO, '{"PedidoId": 41}', '{"PedidoId": 41, "ClienteId": "12"}');
    // The wanted order at position 1 is fine; the text "12" in the line after it makes the read
    // fail.
    expect(() => registroDaLista(envio, Pedido.fromJson, 1)).toThrow(/ClienteId/);
    expect(() => registroDaLista(lista(BLOCO), Pedido.fromJson, 1)).toThrow(JsonReadError);
    // An empty list has no element to run the reader on, so the explicit length check has to raise
    // the error.
    expect(() => blocoDaLista(lista())).toThrow(JsonReadError);
  });
});
