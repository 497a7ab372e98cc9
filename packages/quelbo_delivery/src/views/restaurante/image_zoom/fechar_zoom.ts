import { useCallback, useRef } from 'react';
import { rootNavigator } from '../../../kit/navigator';
import { useBackInterceptor } from '../../../kit/navigator_view';
import { voarImagem } from '../../../platform/network_image';
import type { Produto } from '../../../shared/models/produto';
import { heroTagProduto } from '../../../shared/utils/image_url';

/**
 * How a picture page closes, by its buttons, a flick or the back key: its picture flies back to
 * the row where the browser can. The flight starts a frame later, so only the first close counts.
 */
export function useFecharZoom(empresaId: number, produto: Produto): () => void {
  const fechando = useRef(false);
  const fechar = useCallback(() => {
    if (fechando.current) return;
    fechando.current = true;
    const pop = () => void rootNavigator.pop();
    if (!voarImagem(heroTagProduto(empresaId, produto), pop)) pop();
  }, [empresaId, produto]);
  useBackInterceptor(
    useCallback(() => {
      fechar();
      return true;
    }, [fechar]),
  );
  return fechar;
}
