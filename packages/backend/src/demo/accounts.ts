/**
 * Customers beside the core's demo customer, and the accounts of the local Apple and Facebook
 * sign-in providers. The providers' browser stand-ins hand back these tokens.
 */
export const DEMO_APPLE_TOKEN = 'demo-apple-identity-ana';
export const DEMO_FACEBOOK_TOKEN = 'demo-facebook-access-bruno';

export interface DemoCustomer {
  nome: string;
  email: string;
  ddd: string | null;
  telefone: string | null;
  statusValidacao: number;
  /** A saved address on this street, made the current one. */
  logradouroId: number | null;
  numero: string;
  social?: { provedor: 'apple' | 'facebook'; token: string };
}

export const DEMO_CUSTOMERS: DemoCustomer[] = [
  {
    nome: 'Ana Souza',
    email: 'ana.souza@venturim.com.br',
    ddd: '27',
    telefone: '998761234',
    statusValidacao: 1,
    logradouroId: 4,
    numero: '455',
    social: { provedor: 'apple', token: DEMO_APPLE_TOKEN },
  },
  {
    // Signs in through Facebook and has no phone yet, so the app asks to complete the profile.
    nome: 'Bruno Lima',
    email: 'bruno.lima@venturim.com.br',
    ddd: null,
    telefone: null,
    statusValidacao: 0,
    logradouroId: null,
    numero: '',
    social: { provedor: 'facebook', token: DEMO_FACEBOOK_TOKEN },
  },
  {
    nome: 'Carla Mendes',
    email: 'carla.mendes@venturim.com.br',
    ddd: '27',
    telefone: '997654321',
    statusValidacao: 0,
    logradouroId: 6,
    numero: '88',
  },
];
