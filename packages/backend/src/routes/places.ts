/*
 * Fills the address tables with one municipality, its districts and some of their streets, and
 * offers this as an area without routes. Rows go in from parent to child, each naming its parent's
 * id, and the tables from migratePlaces must exist first.
 */
import type { DatabaseSync } from 'node:sqlite';
import { DEMO_MUNICIPIO_ID } from '../lib/config.ts';
import { migratePlaces } from '../lib/places.ts';
import type { Area } from '../lib/types.ts';

// Vitória–ES: districts and streets with postal codes and positions.
const BAIRROS: [number, string][] = [
  [1, 'Praia do Canto'],
  [2, 'Jardim da Penha'],
  [3, 'Centro'],
  [4, 'Jardim Camburi'],
  [5, 'Bento Ferreira'],
];

/**
 * The second number must be an id from BAIRROS: street 4 has 2, so it lies in Jardim da Penha.
 * Latitude comes before longitude.
 */
const LOGRADOUROS: [id: number, bairro: number, nome: string, cep: string, lat: number, lng: number][] = [
  [1, 1, 'Rua Aleixo Netto', '29055-260', -20.2976, -40.2958],
  [2, 1, 'Rua Chapot Presvot', '29055-410', -20.2941, -40.2937],
  [3, 1, 'Avenida Rio Branco', '29055-642', -20.2998, -40.2967],
  [4, 2, 'Rua Carlos Martins', '29060-610', -20.2812, -40.2953],
  [5, 2, 'Avenida Fernando Ferrari', '29066-380', -20.2769, -40.3011],
  [6, 3, 'Avenida Jerônimo Monteiro', '29010-002', -20.3197, -40.3378],
  [7, 3, 'Rua Sete de Setembro', '29015-000', -20.3203, -40.3391],
  [8, 4, 'Avenida Dante Michelini', '29090-900', -20.2601, -40.2705],
  [9, 4, 'Rua José Celso Cláudio', '29090-050', -20.2588, -40.2742],
  [10, 5, 'Avenida Marechal Mascarenhas de Moraes', '29050-625', -20.3132, -40.316],
];

/**
 * Must stay the id of a row in LOGRADOUROS.
 */
export const DEMO_LOGRADOURO_ID = 1;

function seed(db: DatabaseSync): void {
  db.prepare('INSERT INTO municipios (municipio_id, nome, uf, ddd, codigo_ibge) VALUES (?, ?, ?, ?, ?)').run(
    DEMO_MUNICIPIO_ID,
    'Vitória',
    'ES',
    '27',
    3205309,
  );
  const bairro = db.prepare('INSERT INTO bairros (bairro_id, municipio_id, nome) VALUES (?, ?, ?)');
  for (const [id, nome] of BAIRROS) bairro.run(id, DEMO_MUNICIPIO_ID, nome);
  const rua = db.prepare(
    'INSERT INTO logradouros (logradouro_id, bairro_id, nome, cep, latitude, longitude, altitude) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Altitude is stored as null because the list above has none.
  for (const [id, b, nome, cep, lat, lng] of LOGRADOUROS) rua.run(id, b, nome, cep, lat, lng, null);
}

export const area: Area = { name: 'places', migrate: migratePlaces, seed, routes: {} };
