import type { Module } from '../../kit/module';
import { ListEmpresasBloc } from '../fale_conosco/list_empresas_bloc';

/**
 * The account page's store-contact list when the book was opened from the account (the one module
 * that provides it is then in the book's scope); none otherwise.
 */
export function blocDeContatos(escopo: Module | undefined): ListEmpresasBloc | undefined {
  return escopo?.resolveOptional(ListEmpresasBloc);
}
