/*
 * Seeds one demonstration customer with a saved address and registers the customer migration; it
 * adds no routes.
 */
import type { DatabaseSync } from 'node:sqlite';
import { addEndereco, createCliente, migrateCustomers } from '../lib/customers.ts';
import type { Area, SeedEnv } from '../lib/types.ts';
import { DEMO_LOGRADOURO_ID } from './places.ts';

export const DEMO_EMAIL = 'demo@venturim.com.br';

function seed(db: DatabaseSync, env: SeedEnv): void {
  // telefoneSms is the ddd followed by telefoneId: 27 and 999990000 give 27999990000.
  const demo = createCliente(db, env.clock, {
    nome: 'Cliente Demonstração',
    fisicaJuridica: 'F',
    cnpj: '',
    ddd: '27',
    telefoneId: '999990000',
    telefoneSms: '27999990000',
    email: DEMO_EMAIL,
    senha: env.demoPassword,
    receberEmails: 'N',
    cpfNaNota: 'N',
    statusValidacao: 1,
  });
  // Must follow createCliente, whose result supplies the clienteId that owns this address.
  addEndereco(db, demo.clienteId, {
    logradouroId: DEMO_LOGRADOURO_ID,
    numero: '120',
    complEndereco: 'Apto 301',
    pontoReferencia: 'Perto da praça',
  });
}

export const area: Area = { name: 'customers', migrate: migrateCustomers, seed, routes: {} };
