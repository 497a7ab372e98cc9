/** Places beside the core's Vitória streets: more streets (two sharing one postal code) and two more cities. */
export const MUNICIPIOS: [id: number, nome: string, uf: string, ddd: string, ibge: number][] = [
  [2, 'Guarapari', 'ES', '27', 3202405],
  [3, 'Vila Velha', 'ES', '27', 3205200],
];

export const BAIRROS: [id: number, municipio: number, nome: string][] = [
  [20, 2, 'Centro'],
  [21, 2, 'Praia do Morro'],
  [30, 3, 'Praia da Costa'],
  [31, 3, 'Itapuã'],
];

export const LOGRADOUROS: [
  id: number,
  bairro: number,
  nome: string,
  cep: string,
  lat: number,
  lng: number,
][] = [
  // Two streets of Praia do Canto under one postal code.
  [11, 1, 'Rua Joaquim Lírio', '29055-460', -20.2949, -40.2921],
  [12, 1, 'Rua Madeira de Freitas', '29055-460', -20.2957, -40.2912],
  [13, 2, 'Rua Doutor Antônio Basílio', '29060-390', -20.2797, -40.2987],
  [14, 3, 'Rua Gama Rosa', '29015-080', -20.3189, -40.3402],
  [15, 4, 'Rua Carlos Eduardo Monteiro de Lemos', '29090-120', -20.2563, -40.2671],
  [16, 5, 'Rua Doutor João Carlos de Souza', '29050-410', -20.3101, -40.3128],
  [20, 20, 'Rua Joaquim da Silva Lima', '29200-260', -20.6709, -40.4987],
  [21, 21, 'Avenida Beira Mar', '29216-010', -20.6502, -40.4926],
  [30, 30, 'Avenida Antônio Gil Veloso', '29101-010', -20.3352, -40.2871],
  [31, 30, 'Rua Castelo Branco', '29101-030', -20.3367, -40.2858],
  [32, 31, 'Avenida Estudante José Júlio de Souza', '29101-560', -20.3521, -40.2952],
];
