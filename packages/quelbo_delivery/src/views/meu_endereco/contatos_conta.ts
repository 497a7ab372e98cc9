import { findLiveProvider } from '../../kit/module';
import { ListEmpresasBloc } from '../fale_conosco/list_empresas_bloc';

/**
 * The account page's store-contact list, only while the account module is open below the book
 * (it is the one module that provides it); none otherwise.
 */
export function blocDeContatos(): ListEmpresasBloc | undefined {
  return findLiveProvider(ListEmpresasBloc);
}
